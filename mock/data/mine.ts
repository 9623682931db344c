// The providers' summaries, editable profiles, order-taking status and outside-account bindings.
import { onReset } from '../db'
import { picture } from '../kit'

export interface ThirdAccount {
  avatar: string
  nickname: string
}

export interface MineRecord {
  /**
   * Age, height and weight are numbers once known and '' while blank, so test for '' before
   * calculating with them.
   */
  age: number | string
  bio: string
  mlevel: number
  alevel: number
  overall_score: number
  avatar_check_status: number
  height: number | string
  weight: number | string
  occupation: string
  qualification: string
  hobby: string
  shopname: string
  edu_cert: string
  server_list: { sq_cert: string; health_cert: string }
  /**
   * Absent for provider 1003, so readers must allow for undefined.
   */
  id_info?: { name: string; gender: number; birthday: string; address: string; id_number: string; end_date: string }
  take_order_status: number
  /**
   * null means that no outside account is bound; of the demo providers only 1001 starts with one,
   * on wechat.
   */
  wechat: ThirdAccount | null
  alipay: ThirdAccount | null
}

export const EDUCATION: Record<string, string> = { 1: '初中及以下', 2: '高中/中专', 3: '大专', 4: '本科', 5: '硕士及以上' }

export const SERVICE_HOTLINE = '400-820-2027'

export const MINE_ADVERT_POSITION = 'mechanic_client_my_service_category_bottom'

function demoRecords(): Map<number, MineRecord> {
  // Defaults spread first into each record, so the fields written after them win. The object is
  // made inside the function, so that a reset does not bring back a server_list changed earlier.
  const blank = {
    bio: '',
    avatar_check_status: 1,
    weight: '',
    occupation: '',
    qualification: '',
    hobby: '',
    shopname: '',
    edu_cert: '',
    server_list: { sq_cert: '', health_cert: '' },
    take_order_status: 1,
    wechat: null,
    alipay: null,
  }
  // The three records run from full to empty: 1001 has nearly everything filled in, 1002 lacks the
  // certificates and several texts, and 1003 is a new provider with blank age and height and zero
  // scores. Keys are user ids, as communityData.person looks them up.
  return new Map<number, MineRecord>([
    [
      1001,
      {
        ...blank,
        age: 36,
        bio: '十年推拿经验，手法专业。',
        mlevel: 3,
        alevel: 0,
        overall_score: 4.6,
        height: 175,
        weight: 68,
        occupation: '推拿师',
        qualification: '3',
        hobby: '跑步',
        shopname: 'Quenla到家示范店',
        server_list: { sq_cert: picture('证书', 300, 200, '#2582F8'), health_cert: picture('健康证', 300, 200, '#7ed321') },
        id_info: { name: '王建国', gender: 1, birthday: '1990-05-01', address: '江苏省苏州市昆山市', id_number: '320583199005010011', end_date: '20350501' },
        wechat: { avatar: picture('微', 60, 60, '#07c160'), nickname: '王师傅的微信' },
      },
    ],
    [
      1002,
      {
        ...blank,
        age: 38,
        mlevel: 4,
        alevel: 2,
        overall_score: 4.9,
        height: 165,
        shopname: '李经理的团队',
        id_info: { name: '李芳', gender: 2, birthday: '1988-08-08', address: '上海市浦东新区', id_number: '310115198808080022', end_date: '20380808' },
      },
    ],
    [1003, { ...blank, age: '', mlevel: 0, alevel: 0, overall_score: 0, height: '' }],
  ])
}

/**
 * A reset puts a new Map here, so read mineData.records at each use; a reference kept from before
 * would show the old data.
 */
export const mineData = { records: new Map<number, MineRecord>() }

export const adverts = () => [{ image: picture('邀请好友 赢好礼', 690, 230, '#ff7b54'), jump_type: 'zurir_product', jump_id: 1 }]

onReset(() => {
  mineData.records = demoRecords()
})
