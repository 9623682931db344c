/*
 * Runs the feedback form through describeActions, typing the content once the feedback types have
 * been shown.
 */
import { describeActions } from './pageActions'

describeActions([
  {
    name: 'feedback',
    async reach(app) {
      await app.open('/pages/mine/feedback')
      await app.until(() => app.text().includes('功能异常'))
      await app.type('[name="content"]', '配送太慢了')
    },
    button: '提交反馈',
    path: '/api/system/feedback',
    method: 'post',
  },
])
