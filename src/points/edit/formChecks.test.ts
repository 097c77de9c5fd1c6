import { describe, expect, it } from 'vitest'
import { addPointRefusal, editPointRefusal, projectRefusal, uploadRefusal } from './formChecks'
import { EMPTY_POINT_FORM, EMPTY_PROJECT_FORM, type PointForm } from './pointForm'

const DEPT = '所属部门不可为空'
const PHONE = '手机号码格式错误'
const NAME = '点位名称不可为空'
const PROJECT_DEPT_MISSING_TEXT = '部门不可为空'
const PROJECT_NAME_MISSING_TEXT = '项目名称不可为空'

const form = (fields: Partial<PointForm>): PointForm => ({ ...EMPTY_POINT_FORM, ...fields })

describe('the point checks', () => {
  it.each<[string, Partial<PointForm>, string | null, string | null]>([
    ['nothing filled in', {}, DEPT, NAME],
    ['a name only', { name: '东门' }, DEPT, DEPT],
    ['a department only', { deptName: '市容管理局' }, NAME, NAME],
    ['an erased name', { name: '', deptName: '市容管理局' }, NAME, NAME],
    ['an erased department name', { name: '东门', deptName: '' }, DEPT, DEPT],
    ['a five-digit phone', { name: '东门', deptName: '市容管理局', leaderPhone: '12345' }, PHONE, PHONE],
    ['a bad phone and no name', { deptName: '市容管理局', leaderPhone: '12345' }, NAME, NAME],
    ['a bad phone and no department', { name: '东门', leaderPhone: '12345' }, DEPT, DEPT],
    ['an empty phone', { name: '东门', deptName: '市容管理局', leaderPhone: '' }, null, null],
    ['no phone', { name: '东门', deptName: '市容管理局' }, null, null],
    ['a mobile number', { name: '东门', deptName: '市容管理局', leaderPhone: '13912345678' }, null, null],
    [
      'a mobile number with a blank',
      { name: '东门', deptName: '市', leaderPhone: '13912345678 ' },
      PHONE,
      PHONE,
    ],
  ])('%s: add page %s, edit page %s', (_name, fields, onAdd, onEdit) => {
    expect(addPointRefusal(form(fields))).toBe(onAdd)
    expect(editPointRefusal(form(fields))).toBe(onEdit)
  })
})

describe('the project checks', () => {
  it.each([
    [{}, PROJECT_NAME_MISSING_TEXT],
    [{ deptName: '市容管理局' }, PROJECT_NAME_MISSING_TEXT],
    [{ name: '', deptName: '市容管理局' }, PROJECT_NAME_MISSING_TEXT],
    [{ name: '夜市' }, PROJECT_DEPT_MISSING_TEXT],
    [{ name: '夜市', deptName: '' }, PROJECT_DEPT_MISSING_TEXT],
    [{ name: '夜市', deptName: '市容管理局', leaderPhone: 'abc' }, null],
  ])('%j: %s', (fields, refusal) => {
    expect(projectRefusal({ ...EMPTY_PROJECT_FORM, ...fields })).toBe(refusal)
  })
})

describe('the pictures check', () => {
  it.each([
    [{ kind: 'none' } as const, null],
    [{ kind: 'done', urls: [] } as const, null],
    [{ kind: 'uploading' } as const, '图片上传中，请稍候'],
    [{ kind: 'failed' } as const, '图片上传失败，请删除后重新添加'],
  ])('%j: %s', (state, refusal) => {
    expect(uploadRefusal(state)).toBe(refusal)
  })
})
