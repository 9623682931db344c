/*
 * Holds the demo's fixed texts, looked up by key, and its dated articles, listed as rows with ids.
 * Both sit in one shared object that starts empty. The reset callback fills it with newly built
 * copies, so changes last until the next reset.
 */
import { onReset } from '../db'

export interface ArticleText {
  title: string
  content: string
}

export interface Article extends ArticleText {
  id: number
  /** Unix time in seconds. */
  updatetime: number
}

/**
 * Looking up a key other than these four gives undefined.
 */
function articleTexts(): Record<string, ArticleText> {
  return {
    user_agreement: {
      title: '用户协议',
      content: '<h3>Quenla用户协议</h3><p>欢迎使用Quenla管理版。注册即表示您同意遵守本协议的全部条款。</p><p>一、服务内容：平台为服务者提供接单、沟通与结算等服务。</p><p>二、账号安全：请妥善保管您的账号与密码。</p>',
    },
    privacy_policy: {
      title: '隐私政策',
      content: '<h3>Quenla隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的位置、设备与联系方式信息。</p><p>您可以在设置中随时管理个性化推荐。</p>',
    },
    mechanic_coop_contract: {
      title: 'Quenla平台技师合作合同',
      content: '<h3>技师合作合同</h3><p>甲方：Quenla平台；乙方：入驻技师。</p><p>乙方应持证上岗，按约定时间提供上门服务。</p>',
    },
    business_school: {
      title: '商学院',
      content: '<h3>新手必读</h3><p>1. 完善个人资料与服务项目，提升曝光。</p><p>2. 准时到达、规范服务，获得好评。</p><p><img src="/static/images/tabbar/index-act.png" alt=""></p>',
    },
  }
}

/**
 * Rows run oldest first, 86400 seconds (one day) apart; a newest-first list needs sorting by
 * updatetime.
 */
function demoArticles(): Article[] {
  return [
    { id: 1, title: '五一假期接单安排', updatetime: 1798680000, content: '<p>五一期间平台正常接单，请各位师傅合理安排服务时间。</p><p><a href="https://quenla.demo/notice/1">查看详情</a></p>' },
    { id: 2, title: '平台服务规范更新', updatetime: 1798766400, content: '<p>自下月起，上门服务需在到达后拍照打卡。</p>' },
  ]
}

export const articleData = {
  texts: {} as Record<string, ArticleText>,
  articles: [] as Article[],
}

onReset(() => {
  articleData.texts = articleTexts()
  articleData.articles = demoArticles()
})
