import { onReset } from '../db'

/** Files received by the fake upload, by the id in their address. */
export const uploads = new Map<string, File>()
let next = 1

export function keepUpload(file: File): string {
  const id = `${next++}-${file.name.replace(/[^\w.-]/g, '_')}`
  uploads.set(id, file)
  return id
}

onReset(() => {
  uploads.clear()
  next = 1
})
