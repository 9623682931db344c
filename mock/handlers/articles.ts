/*
 * Answers two article lookups from the article data, one by text type and one by id compared as
 * strings, and fails when nothing matches.
 */
import { fail, ok, route } from '../kit'
import { articleData } from '../data/articles'

export const handlers = [
  route('/api/system/getSystemConfigArticle', ({ fields }) => {
    const text = articleData.texts[fields.type ?? '']
    return text ? ok(text) : fail('文章不存在')
  }),
  route('/api/system/articlDetail', ({ fields }) => {
    const article = articleData.articles.find((a) => String(a.id) === fields.id)
    return article ? ok(article) : fail('文章不存在')
  }),
]
