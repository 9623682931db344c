// The three screens of the merchant application mock-up, row by row. Every row is marked "*" unless
// `optional`; a "choose" row shows "请选择".
export type MerchantRow =
  | { kind: 'tile'; label: string; hint?: string; tiles: string[] }
  | { kind: 'input'; label: string; placeholder?: string }
  | { kind: 'choose'; label: string; gender?: true }
  | { kind: 'multiline'; label: string; placeholder?: string; maxlength?: number }
  | { kind: 'card'; label: string; placeholder: string; optional: true }

/**
 * The default covers only an omitted placeholder: input('姓名') shows 请输入, while the ID number and
 * phone rows pass their own wording, and an explicit '' would stay empty.
 */
const input = (label: string, placeholder = '请输入'): MerchantRow => ({ kind: 'input', label, placeholder })
/**
 * Builds a row without the gender key. The 性别 row needs gender: true and is therefore written out
 * as a literal.
 */
const choose = (label: string): MerchantRow => ({ kind: 'choose', label })

/**
 * The outer index picks the screen and the inner order is the row order. The readonly covers the
 * outer array only: the row arrays inside stay mutable and are shared by each importer, so copy
 * one before sorting or extending it. A tile row holds one text per upload tile, as in the
 * two-sided identity row.
 */
export const MERCHANT_SCREENS: readonly MerchantRow[][] = [
  [
    { kind: 'tile', label: '上传门店图', hint: '(提示：需拍出商户正门入口、招牌、周边环境，建议在白天距离门店2米外拍摄)', tiles: ['点击上传'] },
    input('商户名称'),
    input('分店名称'),
    choose('商户营业地址'),
    choose('营业状态'),
    { kind: 'multiline', label: '详细地址', placeholder: '详细地址，例如：16号楼5层501室...', maxlength: 100 },
    input('商户联系电话'),
    choose('每周营业日'),
    choose('每周营业开始时间'),
    choose('每周营业结束时间'),
    { kind: 'multiline', label: '补充说明', placeholder: '请输入...', maxlength: 100 },
  ],
  [
    { kind: 'tile', label: '上传营业执照', tiles: ['点击上传'] },
    input('企业名称'),
    input('法人代表'),
    input('统一社会信用代码'),
    choose('成立日期'),
    input('营业期限'),
    { kind: 'card', label: '输入银行卡卡号', placeholder: '点击输入本人卡号', optional: true },
  ],
  [
    { kind: 'tile', label: '上传法人身份正反面', tiles: ['上传人像面', '上传国徽面'] },
    input('姓名'),
    input('身份证号码', '请输入您的身份证号码'),
    input('手机号码', '请输入您的手机号码'),
    { kind: 'choose', label: '性别', gender: true },
    choose('出生年月日'),
    { kind: 'multiline', label: '户籍所在地', placeholder: '请输入...' },
    { kind: 'tile', label: '服务资格证明', tiles: ['点击上传'] },
    choose('服务类目'),
    choose('意向合作城市'),
    choose('现住址'),
  ],
]
