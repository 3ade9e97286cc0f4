/*
 * Lets the user pick pictures through a hidden file input and answers with blob: paths. Each path
 * is also the key under which the File is kept, so getTempFile can find it later. One picker is
 * open at a time, tracked in a module variable.
 */
import { defineOperation, fail } from '../ops'

export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface TempFile { path: string; size: number; name: string; type: string }
export interface ChooseImageResult { errMsg: 'chooseImage:ok'; tempFilePaths: string[]; tempFiles: TempFile[] }

/** The files behind the blob: paths handed out, so an upload can send the original. */
const tempFiles = new Map<string, File>()

export function getTempFile(path: string): File | undefined {
  return tempFiles.get(path)
}

/**
 * Opening another picker settles this one with no files, which its caller sees as "cancel".
 */
let pending: { input: HTMLInputElement; settle: (files: File[]) => void } | null = null

/** Opens the browser's file picker; an empty answer means the user cancelled. */
function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  // A picker closed without a cancel event (older browsers) must not keep its caller waiting forever.
  pending?.settle([])
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.hidden = true
    const settle = (files: File[]) => {
      // A late event from a replaced input must not clear the entry of the newer picker. Its
      // second resolve has no effect.
      if (pending?.input === input) pending = null
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => settle([]))
    pending = { input, settle }
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImageNow(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  // Absent, 0 and non-numeric counts become 9, -3 becomes 1 and 2.7 becomes 2.
  const count = Math.max(1, Math.floor(Number(options.count ?? 9)) || 9)
  const sources = options.sourceType ?? ['album', 'camera']
  // The length check matters because every() is true for an empty list, which would otherwise
  // force the camera.
  const cameraOnly = sources.length > 0 && sources.every((s) => s === 'camera')
  // The input knows one or many but no number, so with count 3 and five files picked the first
  // three are kept.
  const files = (await pickFiles('image/*', count > 1, cameraOnly)).slice(0, count)
  if (!files.length) throw fail('chooseImage', 'cancel')
  const chosen = files.map((file) => {
    const path = URL.createObjectURL(file)
    tempFiles.set(path, file)
    return { path, size: file.size, name: file.name, type: file.type }
  })
  return { errMsg: 'chooseImage:ok', tempFilePaths: chosen.map((f) => f.path), tempFiles: chosen }
}

export const chooseImage = defineOperation('chooseImage', chooseImageNow)
