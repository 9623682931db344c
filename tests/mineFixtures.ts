/** The value side of the cell titled `title` inside `root`, white space trimmed. */
export const cellValue = (root: HTMLElement, title: string) =>
  [...root.querySelectorAll('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)?.querySelector('.van-cell__value')?.textContent?.trim()
