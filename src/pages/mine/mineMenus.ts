// The fixed entries of the "我的" tab: qualification entries and business tools.
import roleAuthIcon from '@/static/images/mine/role-auth-icon.png'
import serviceAuthIcon from '@/static/images/mine/service-auth-icon.png'
import brandAuthIcon from '@/static/images/mine/brand-auth-icon.png'
import healthyAuthIcon from '@/static/images/mine/healthy-auth-icon.png'
import timeManageIcon from '@/static/images/mine/commontools/time-manage-icon.png'
import serviceManageIcon from '@/static/images/mine/commontools/service-manage-icon.png'
import couponManageIcon from '@/static/images/mine/commontools/coupon-manage-icon.png'
import myCityIcon from '@/static/images/mine/commontools/my-city-icon.png'
import integralIcon from '@/static/images/mine/commontools/integral-icon.png'
import customerEvaluationIcon from '@/static/images/mine/commontools/customer-evaluation-icon.png'
import myEvaluateIcon from '@/static/images/mine/commontools/my-evaluate-icon.png'
import myAddressIcon from '@/static/images/mine/commontools/my-address-icon.png'
import businessSchoolIcon from '@/static/images/mine/commontools/business-school-icon.png'
import feedbackIcon from '@/static/images/mine/commontools/feedback-icon.png'

/**
 * The shape shared by both menus. `url` is a page path from the app's root, and `icon` is whatever
 * the image import resolves to.
 */
export interface MenuEntry {
  name: string
  icon: string
  url: string
}

export interface ToolEntry extends MenuEntry {
  /** Shown only outside store-review mode. */
  isCheck: boolean
}

/**
 * Named once and used by `authMenus` below, so the menu entry and other users of this path change
 * together.
 */
export const HEALTH_DECLARATION_URL = '/pages/mine/healthDeclaration'

/**
 * A function, not a constant: each call builds a new array with new entries, so a caller may
 * filter or alter its result without touching another caller's. The array order is the order of
 * the entries.
 */
export const authMenus = (): MenuEntry[] => [
  { name: '身份信息认证', url: '/pages/mine/roleAuth/roleAuth', icon: roleAuthIcon },
  { name: '服务资质认证', url: '/pages/mine/serviceCategory/serviceCategory', icon: serviceAuthIcon },
  { name: '品牌服务认证', url: '/pages/mine/brandAuth/brandAuth', icon: brandAuthIcon },
  { name: '健康申报', url: HEALTH_DECLARATION_URL, icon: healthyAuthIcon },
]

/**
 * One array shared by all importers. `readonly` stops pushing and sorting at compile time, but the
 * entries' own fields stay writable, and a change to one would show everywhere. The flag is just
 * stored here, and applying it is left to the reader of the list: dropping the entries with
 * `isCheck` true leaves eight of the ten, without the two evaluation pages.
 */
export const commonTools: readonly ToolEntry[] = [
  { name: '时间管理', url: '/pages/mine/timeManage/timeManage', icon: timeManageIcon, isCheck: false },
  { name: '服务管理', url: '/pages/mine/serviceManage/cargoManage', icon: serviceManageIcon, isCheck: false },
  { name: '优惠券管理', url: '/pages/mine/couponManage', icon: couponManageIcon, isCheck: false },
  { name: '服务区域', url: '/pages/mine/serviceArea/serviceArea', icon: myCityIcon, isCheck: false },
  { name: '积分', url: '/pages/mine/integralSign', icon: integralIcon, isCheck: false },
  { name: '客户评价', url: '/pages/mine/customerManage', icon: customerEvaluationIcon, isCheck: true },
  { name: '我的评价', url: '/pages/mine/myEvaluation', icon: myEvaluateIcon, isCheck: true },
  { name: '收货地址', url: '/pages/mine/address/addressList', icon: myAddressIcon, isCheck: false },
  { name: '商学院', url: '/pages/mine/businessSchool', icon: businessSchoolIcon, isCheck: false },
  { name: '意见反馈', url: '/pages/mine/feedback', icon: feedbackIcon, isCheck: false },
]
