// The back-end's records that several areas read, each defined once.
export type { Address } from './address'
export type { Area } from './area'
export type { Brand } from './brand'
export type { AuditStatus, IdentificationRecord } from './identification'
export type { ThirdAccount, ThirdAuthInfo } from './outsideAccount'
export type { ShopProduct } from './product'
export type { Coupon, Money, OrderLine, OrderPrice, PaymentPageData, ReviewToProduct, ShopSku, UserCoupon } from './shop'
export type { ServiceCategory } from './serviceCategory'
