// The fixed sample content of the placeholder pages of the "消息" area; nothing is fetched.
export const SAMPLE_LOAD_MS = 1500

export const NOTIFY_DETAIL_URL = '/pages/mailList/notifyDetail'

const TITLE = '活动标题活动标题活动标题'
/**
 * Six characters repeated 12 times make 72, and the three dots bring the sample to 75 characters.
 */
const ACTIVITY_CONTENT = `${'活动内容介绍'.repeat(12)}...`

/**
 * One entry has an empty text as its age, so the inferred type is a number or a string and a
 * reader has to cope with both.
 */
export const friends = [
  { nickname: '小雨', age: 22, mark: 1 },
  { nickname: '晴天', age: 25, mark: 0 },
  { nickname: '安安', age: '', mark: 0 },
  { nickname: '木子', age: 23, mark: 0 },
  { nickname: '可可', age: 27, mark: 0 },
]

export const activityNotices = [
  { time: '12:23', title: TITLE, content: ACTIVITY_CONTENT, unread: true, target: NOTIFY_DETAIL_URL },
  { time: '2022.01.02 15:32', title: TITLE, content: ACTIVITY_CONTENT, unread: false, target: '' },
]

export const organizedNotices = [
  { time: '12:23', title: TITLE, applicants: 6, unread: true },
  { time: '2022.01.02 15:32', title: TITLE, applicants: 6, unread: false },
]

/**
 * Each entry of `lines` carries its own number in the text, so a list that numbers its items would
 * show it twice.
 */
export const notifyDetail = {
  title: '系统2.0版本不停机更新',
  time: '2022.01.02 15:22',
  opening: '尊敬的用户：为了给您带来更好的使用体验，系统将于近期进行2.0版本不停机更新，更新期间各项服务照常使用，本次更新内容如下：',
  lines: ['1、优化了用户体验，界面更加流畅', '2、优化了支付的接口，更好的参加了活动；', '3、优化了支付的接口，更好的参加了活动；'],
}
