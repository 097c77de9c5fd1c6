// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { POINT_LETTER_LIST_PATH, PROJECT_LETTER_LIST_PATH } from './routes/choiceLists'
import {
  BAD_FIELDS_MSG,
  BLANK_POINT_NAME_MSG,
  BLANK_PROJECT_NAME_MSG,
  NO_DEPT_MSG,
  NO_POINT_MSG,
  NO_PROJECT_MSG,
  PROJECT_INFO_PATH,
  SAVE_POINT_PATH,
  SAVE_PROJECT_PATH,
  TAKEN_POINT_NAME_MSG,
  TAKEN_PROJECT_NAME_MSG,
} from './routes/placeEditing'
import { POINT_HOME_PATH } from './routes/pointHome'
import { seededAccount } from './seed/accounts'
import { useFakeServer } from './testServer'
import type { Json } from './testClient'

const token = seededAccount('eval01').token
const server = useFakeServer()
const { get, post } = server.as(token)
const refusal = (msg: string) => ({ code: 500, msg, data: null })

type Group = { alphabet: string; models: Json[] }
const groupsOf = (body: Json) => body.data as Group[]

/** The add page's body for a point of project 3. */
const ADDED = {
  address: '北京市市辖区东城区东华门街道',
  leaderName: '李华',
  leaderPhone: '13912345678',
  name: '东门摊位',
  projectId: 3,
  projectName: '便民摊点',
  addressDetail: '3号',
  supervise: '市场所',
  imageUrls: 'http://h/a.jpg,',
  deptId: '12',
  deptName: '市容管理局',
}

/** The edit page's body for point 1004 as the app would send it unchanged. */
const EDITED = {
  address: '上海市静安区石门二路',
  leaderName: null,
  leaderPhone: null,
  name: '文化公园',
  projectId: 1,
  projectName: '城区重点区域',
  addressDetail: null,
  supervise: null,
  imageUrls: '/uploads/seed-point-57-1.jpg,/uploads/seed-point-58-1.jpg,http://h/n.jpg,',
  id: '1004',
  deptId: '15',
  deptName: '园林绿化局',
}

describe('saveOrUpdatePoint', () => {
  it("creates a point with its letter in its project's letter list, and answers true", async () => {
    expect(await post(SAVE_POINT_PATH, ADDED)).toMatchObject({ code: 0, data: true })
    const groups = groupsOf(await post(POINT_LETTER_LIST_PATH, { projectId: 3, name: '' }))
    const group = groups.find((entry) => entry.alphabet === 'D')
    const point = group?.models.find((model) => model.name === '东门摊位')
    expect(point).toMatchObject({ deptId: 12, deptName: '市容管理局', projectId: 3, address: ADDED.address })
    const home = await get(`${POINT_HOME_PATH}/${String(point?.id)}`)
    expect(home.data).toMatchObject({
      imageUrls: 'http://h/a.jpg,',
      addressDetail: '3号',
      supervise: '市场所',
    })
  })

  it('takes nulls for every value but the project, and a point without pictures has no image text', async () => {
    const nulls = Object.fromEntries(Object.keys(ADDED).map((key) => [key, null]))
    expect(await post(SAVE_POINT_PATH, { ...nulls, projectId: 3, name: '空白点位' })).toMatchObject({
      code: 0,
    })
    const points = groupsOf(await post(POINT_LETTER_LIST_PATH, { projectId: 3, name: '空白' })).flatMap(
      (group) => group.models,
    )
    expect(points).toHaveLength(1)
    const home = (await get(`${POINT_HOME_PATH}/${String(points[0]?.id)}`)).data as Json
    expect(home).toMatchObject({ deptId: null, deptName: null, address: null })
    expect(home).not.toHaveProperty('imageUrls')
  })

  it('changes the point of the id, its text read as a number, and keeps it in its letter run', async () => {
    const body = { ...EDITED, name: '文化公园东门', leaderPhone: '13912345678', deptId: '12' }
    expect(await post(SAVE_POINT_PATH, body)).toMatchObject({ code: 0, data: true })
    const home = (await get(`${POINT_HOME_PATH}/1004`)).data as Json
    expect(home).toMatchObject({ name: '文化公园东门', leaderPhone: '13912345678', deptName: '市容管理局' })
    expect(home.imageUrls).toMatch(/seed-point-58-1\.jpg,http:\/\/h\/n\.jpg,$/)
    // The point home hosts the stored paths; sent back as they came, they stay fetchable.
    expect(await post(SAVE_POINT_PATH, { ...body, imageUrls: home.imageUrls })).toMatchObject({ code: 0 })
    expect(((await get(`${POINT_HOME_PATH}/1004`)).data as Json).imageUrls).toBe(home.imageUrls)
  })

  it.each([
    ['an unknown id', { ...EDITED, id: '999999' }, NO_POINT_MSG],
    ['an id that is no number', { ...EDITED, id: 'x' }, BAD_FIELDS_MSG],
    ['an id as integer', { ...EDITED, id: 1004 }, BAD_FIELDS_MSG],
    ['a blank name', { ...ADDED, name: '  ' }, BLANK_POINT_NAME_MSG],
    ['no name', { ...ADDED, name: null }, BLANK_POINT_NAME_MSG],
    ['a name taken in the project', { ...ADDED, name: '早市便民点' }, TAKEN_POINT_NAME_MSG],
    ["another point's name on an edit", { ...EDITED, name: '人民广场' }, TAKEN_POINT_NAME_MSG],
    ['"projectId" as text', { ...ADDED, projectId: '3' }, BAD_FIELDS_MSG],
    ['an unknown project', { ...ADDED, projectId: 999 }, NO_PROJECT_MSG],
    ['"deptId" as integer', { ...ADDED, deptId: 12 }, BAD_FIELDS_MSG],
    ['an unknown department', { ...ADDED, deptId: '999' }, NO_DEPT_MSG],
    ['a text value of another type', { ...ADDED, leaderPhone: 13912345678 }, BAD_FIELDS_MSG],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post(SAVE_POINT_PATH, body)).toEqual(refusal(msg))
  })

  it("keeps a point's own name on an edit, and a name taken in another project is free", async () => {
    expect(await post(SAVE_POINT_PATH, EDITED)).toMatchObject({ code: 0, data: true })
    expect(await post(SAVE_POINT_PATH, { ...ADDED, name: '人民广场' })).toMatchObject({ code: 0 })
  })
})

describe('projectApi/get', () => {
  it.each([
    ['with all three segments', '/1/12/201'],
    ['with an empty leader segment', '/9/15/'],
  ])('gives the project of the first segment %s', async (_name, segments) => {
    const body = await get(`${PROJECT_INFO_PATH}${segments}`)
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({ id: Number(segments.split('/')[1]) })
    expect(Object.keys(body.data as Json)).toEqual(
      expect.arrayContaining(['name', 'leaderName', 'leaderPhone', 'deptName']),
    )
  })

  it("names the project's department, null when it has none", async () => {
    expect((await get(`${PROJECT_INFO_PATH}/9/15/`)).data).toMatchObject({
      name: '背街小巷',
      leaderName: '陈立',
      leaderPhone: '13900000011',
      deptName: '园林绿化局',
      projectLeaderId: null,
    })
    expect((await get(`${PROJECT_INFO_PATH}/10/12/210`)).data).toMatchObject({ deptId: null, deptName: null })
  })

  it.each([['/999/12/1'], ['/x/12/1'], ['//12/1']])('refuses %s', async (segments) => {
    expect(await get(`${PROJECT_INFO_PATH}${segments}`)).toEqual(
      refusal(segments.startsWith('/999') ? NO_PROJECT_MSG : BAD_FIELDS_MSG),
    )
  })
})

describe('projectApi/addOrUpdateSave', () => {
  const projects = async () =>
    groupsOf(await post(PROJECT_LETTER_LIST_PATH, { name: '' })).flatMap((group) => group.models)

  it('creates a project without "id", with no points and its letter', async () => {
    const body = {
      deptId: '16',
      deptName: '交通运输局',
      name: '夜市街区',
      leaderName: null,
      leaderPhone: 'abc',
    }
    expect(await post(SAVE_PROJECT_PATH, body)).toMatchObject({ code: 0, data: true })
    expect((await projects()).find((project) => project.name === '夜市街区')).toMatchObject({
      number: 0,
      alphabet: 'Y',
      deptId: 16,
      leaderPhone: 'abc',
      pointNumber: '0',
    })
  })

  it.each([
    ['a department id in text', '12', 12],
    ["the project's own integer", 15, 15],
    ['"" for none', '', null],
  ])('changes the project of the id, "deptId" %s', async (_name, deptId, stored) => {
    const body = { deptId, deptName: 'x', id: '9', name: '背街小巷改', leaderName: '周', leaderPhone: null }
    expect(await post(SAVE_PROJECT_PATH, body)).toMatchObject({ code: 0, data: true })
    expect((await get(`${PROJECT_INFO_PATH}/9/12/`)).data).toMatchObject({
      name: '背街小巷改',
      leaderName: '周',
      leaderPhone: null,
      deptId: stored,
    })
  })

  it.each([
    ['an unknown id', { id: '999', deptId: 12, name: '新项目' }, NO_PROJECT_MSG],
    ['a blank name', { deptId: 12, name: ' ' }, BLANK_PROJECT_NAME_MSG],
    ['a taken name', { deptId: 12, name: '公园广场' }, TAKEN_PROJECT_NAME_MSG],
    ["another project's name on an edit", { id: '9', deptId: 12, name: '公园广场' }, TAKEN_PROJECT_NAME_MSG],
    ['a "deptId" of another type', { deptId: null, name: '新项目' }, BAD_FIELDS_MSG],
    ['an unknown department', { deptId: 999, name: '新项目' }, NO_DEPT_MSG],
  ])('refuses %s', async (_name, body, msg) => {
    expect(
      await post(SAVE_PROJECT_PATH, { deptName: null, leaderName: null, leaderPhone: null, ...body }),
    ).toEqual(refusal(msg))
  })
})
