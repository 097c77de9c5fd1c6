/** What the browser tests of the point and project forms share: paths, locators and picking photos. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page, Response } from '@playwright/test'
import { expect, tapRow, top } from './fixtures'

export const UPLOAD = '/api/app/api/city/pointApi/updateImage'
export const SAVE_POINT = '/api/app/api/city/pointApi/saveOrUpdatePoint'
export const POINT_LIST = '/api/app/api/city/pointApi/listByAlphabet'
export const PROJECT_INFO = '/api/app/api/city/projectApi/get'
export const SAVE_PROJECT = '/api/app/api/city/projectApi/addOrUpdateSave'

const PHOTO = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'photo.jpg'))
export const photo = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: PHOTO })

export const title = (page: Page) => top(page).getByTestId('appbar-title')
export const tiles = (page: Page) => top(page).getByTestId('photo-picker-tile')
export const saveButton = (page: Page) => top(page).getByRole('button', { name: '保存' })

/** Shows the toast, and waits until it has gone so the next one is told apart. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible()
  await expect(page.getByText(text, { exact: true })).toBeHidden()
}

/** The next reply to a picture upload; with `files`, the next one giving that many addresses. */
export const nextUpload = (page: Page, files?: number) =>
  page.waitForResponse(async (response) => {
    if (new URL(response.url()).pathname !== UPLOAD) return false
    if (files === undefined) return true
    const body = (await response.json()) as { data: unknown }
    return Array.isArray(body.data) && body.data.length === files
  })

/** The addresses an upload reply gave. */
export async function addressesOf(response: Promise<Response>): Promise<string[]> {
  const body = (await (await response).json()) as { data: string[] }
  return body.data
}

/** Picks photos through the grid's add tile, from the album or the camera. */
export async function pickPhotos(page: Page, from: '相册' | '拍照', names: string[]): Promise<void> {
  await top(page).getByRole('button', { name: '添加图片' }).tap()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: from }).tap()
  await (await chooser).setFiles(names.map(photo))
}

/** Chooses a department on the department page the row opens. */
export async function chooseDept(page: Page, deptName: string): Promise<void> {
  await top(page).getByRole('button', { name: '所属部门' }).tap()
  await expect(title(page)).toHaveText('选择部门')
  await tapRow(top(page).getByRole('button', { name: deptName }))
}

/** The bodies the server received under `path`. */
export async function bodiesOf(
  server: { journal(path: string): Promise<{ body: string | null }[]> },
  path: string,
): Promise<(string | null)[]> {
  return (await server.journal(path)).map((entry) => entry.body)
}
