import { formatDate } from '@/utils/format'

/** "yyyy.mm.dd hh:MM:ss" in local time; the back-end may count seconds or milliseconds. */
export const formatArticleTime = (value: unknown): string => formatDate(value, 'yyyy.mm.dd hh:MM:ss')
