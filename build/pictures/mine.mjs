// The pictures of the "我的" tab, the settings and the profile.
import { BLUE, CJK_FONT, line, picture, solid, svg } from './svg.mjs'

/**
 * The colour of the plain state of crown, medal and star; GOLD colours their "-act" twins.
 */
const GREY = '#C8CDD6'
const GOLD = '#F9B631'
/**
 * This shape and the next two hold no colour, so that both states are filled from the same outline
 * and differ in nothing else.
 */
const crownShape = '<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" />'
const medalShape = '<path d="M8 2h8l-2 6h-4z" /><circle cx="12" cy="15" r="6" />'
const starShape = '<path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" />'

/**
 * Expects a body that already has its colours, drawn on 24 units; at 96 pixels each unit takes 4.
 * The rating pictures below go round it because they are 48 pixels.
 */
const square = (body) => picture(svg(body), 96)
/**
 * Keys are paths below the mine folder, so "commontools/" puts an icon in a subfolder.
 * uploadavatar.png shows how to combine parts: a filled disc first, then the line drawing, since
 * later SVG shapes cover earlier ones.
 */
const icons = {
  'setting.png': square(line('#333333', '<circle cx="12" cy="12" r="3" /><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" /><circle cx="12" cy="12" r="6.5" />')),
  'role-auth-icon.png': square(line(BLUE, '<rect x="3" y="5" width="18" height="14" rx="2" /><circle cx="9" cy="11" r="2.5" /><path d="M5.5 16.5c.6-2 2-3 3.5-3s2.9 1 3.5 3M14.5 10h4M14.5 13.5h3" />')),
  'service-auth-icon.png': square(line(BLUE, '<path d="M12 2.5l7.5 3v6c0 4.5-3.2 8.3-7.5 10-4.3-1.7-7.5-5.5-7.5-10v-6z" /><path d="M8.5 12l2.5 2.5 4.5-5" />')),
  'brand-auth-icon.png': square(line(BLUE, '<circle cx="12" cy="9.5" r="6" /><path d="M8.5 14.5L7 21.5l5-2.5 5 2.5-1.5-7" /><path d="M12 6.5l1 2 2.2.3-1.6 1.5.4 2.2-2-1.1-2 1.1.4-2.2-1.6-1.5 2.2-.3z" />')),
  'healthy-auth-icon.png': square(line(BLUE, '<path d="M12 20.5S3.5 15.3 3.5 9.2A4.7 4.7 0 0 1 12 6.4a4.7 4.7 0 0 1 8.5 2.8c0 6.1-8.5 11.3-8.5 11.3z" /><path d="M7.5 12h2.5l1.5-2.5 2 5 1.5-2.5h1.5" />')),
  'commontools/time-manage-icon.png': square(line(BLUE, '<circle cx="12" cy="12" r="8.5" /><path d="M12 7v5l3.5 2" />')),
  'commontools/service-manage-icon.png': square(line(BLUE, '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5" /><rect x="13.5" y="3.5" width="7" height="7" rx="1.5" /><rect x="3.5" y="13.5" width="7" height="7" rx="1.5" /><rect x="13.5" y="13.5" width="7" height="7" rx="1.5" />')),
  'commontools/coupon-manage-icon.png': square(line(BLUE, '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" /><path d="M10 9.5l4 5M14 9.5l-4 5" />')),
  'commontools/my-city-icon.png': square(line(BLUE, '<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z" /><circle cx="12" cy="10" r="2.5" />')),
  'commontools/integral-icon.png': square(line(BLUE, '<circle cx="12" cy="12" r="8.5" /><path d="M9.5 9h4a1.8 1.8 0 0 1 0 3.6h-4M9.5 7.5v9" />')),
  'commontools/customer-evaluation-icon.png': square(line(BLUE, '<path d="M4 5h16v11H9l-5 4z" /><path d="M12 7.8l.9 1.8 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3z" />')),
  'commontools/my-evaluate-icon.png': square(line(BLUE, '<rect x="4" y="3" width="16" height="18" rx="2" /><path d="M8 8h8M8 12h8M8 16h5" />')),
  'commontools/my-address-icon.png': square(line(BLUE, '<path d="M4 10l8-6 8 6v10H4z" /><path d="M9.5 20v-5h5v5" />')),
  'commontools/business-school-icon.png': square(line(BLUE, '<path d="M2.5 9L12 4.5 21.5 9 12 13.5z" /><path d="M6.5 11v5c1.5 1.5 3.5 2.3 5.5 2.3s4-.8 5.5-2.3v-5M21.5 9v5" />')),
  'commontools/feedback-icon.png': square(line(BLUE, '<path d="M4 4h16v12H8l-4 4z" /><path d="M12 7.5v4M12 13.8v.2" />')),
  'an-crown-act.png': picture(svg(solid(GOLD, crownShape)), 48),
  'an-crown.png': picture(svg(solid(GREY, crownShape)), 48),
  'medal-act.png': picture(svg(solid(GOLD, medalShape)), 48),
  'medal.png': picture(svg(solid(GREY, medalShape)), 48),
  'rating-act.png': picture(svg(solid(GOLD, starShape)), 48),
  'rating.png': picture(svg(solid(GREY, starShape)), 48),
  'uploadavatar.png': square(`<circle cx="12" cy="12" r="11" fill="#EEF3FB" />${line(BLUE, '<path d="M12 7.5v9M7.5 12h9" />')}`),
}

/**
 * Written out as a whole SVG with its own wide box. It has to begin with "<svg " because
 * build/pictures.mjs puts the width and height in at that spot. The card leaves 30 units free left
 * and right and 10 above and below, which stay transparent. The white square spans 40 to 140 in
 * height, centred on the card's middle at 90; the blue blocks in it only suggest a QR code and
 * encode nothing. CJK_FONT lands inside a double-quoted attribute, so it must not contain double
 * quotes itself.
 */
const banner = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 180">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#2582F8" /><stop offset="1" stop-color="#6FB1FF" /></linearGradient></defs>
  <rect x="30" y="10" width="690" height="160" rx="20" fill="url(#g)" />
  <text x="70" y="82" font-size="40" font-weight="bold" fill="#fff" font-family="${CJK_FONT}">邀请好友 一起赚</text>
  <text x="70" y="128" font-size="26" fill="#fff" opacity="0.9" font-family="${CJK_FONT}">分享二维码，好友注册即得奖励</text>
  <g transform="translate(560 40)" fill="#fff"><rect width="100" height="100" rx="10" /><g fill="#2582F8">
    <rect x="12" y="12" width="28" height="28" /><rect x="60" y="12" width="28" height="28" /><rect x="12" y="60" width="28" height="28" />
    <rect x="60" y="60" width="10" height="10" /><rect x="78" y="78" width="10" height="10" /><rect x="60" y="78" width="10" height="10" /></g></g>
</svg>`

/**
 * The banner is the one picture here that isn't square, so it passes width and height; they equal
 * its box, which makes one unit one pixel. Its key comes after the spread and would replace an
 * icon of the same name.
 */
export default { dir: 'mine', pictures: { ...icons, 'qrcode-new.png': picture(banner, 750, 180) } }
