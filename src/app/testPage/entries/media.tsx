import { useRef, useState, type ReactNode } from 'react'
import { KwCustomPickerTool, KwPictureSaveClass, PhotoPickerTool } from '../../../core/media'
import { RouterUtil } from '../../../core/router/routerUtil'
import { useRouteContext } from '../../../core/router/routeContext'
import { KwCustomAppBar } from '../../../core/ui/KwCustomAppBar'
import type { TestPageEntry } from '../KwTestPage'

type Report = (value: unknown) => void

function DemoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <KwCustomAppBar showBack title={title} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  )
}

/** The last value the view reported, shown on the page itself (the test page lies beneath it). */
function LastReport({ value }: { value: unknown }) {
  return (
    <pre data-testid="media-demo-report" style={{ margin: 10, fontSize: 12, whiteSpace: 'pre-wrap' }}>
      {value === undefined ? '' : JSON.stringify(value)}
    </pre>
  )
}

function MeasureFilesDemo({ report }: { report: Report }) {
  const [urlText, setUrlText] = useState<string>()
  const [busy, setBusy] = useState(false)
  return (
    <DemoPage title="整改图片视频上传">
      <KwCustomPickerTool
        initialUrls={[]}
        onUrlsChanged={(text) => {
          setUrlText(text)
          report(text)
        }}
        onUploadingChanged={setBusy}
      />
      <div data-testid="media-demo-busy" style={{ margin: 10, fontSize: 12 }}>
        {busy ? '上传中' : '空闲'}
      </div>
      <LastReport value={urlText} />
    </DemoPage>
  )
}

function PointPhotosDemo({ report }: { report: Report }) {
  const [last, setLast] = useState<unknown>()
  return (
    <DemoPage title="点位图片">
      <div style={{ padding: '10px 5px 0', fontSize: 15 }}>点位图片</div>
      <PhotoPickerTool
        initialItems={[]}
        onChanged={(picked, kept) => {
          const value = { picked: picked.map((asset) => asset.name), kept }
          setLast(value)
          report(value)
        }}
      />
      <LastReport value={last} />
    </DemoPage>
  )
}

/** A small stand-in for the result notice, enough to see the capture's text, colours and lines. */
function NoticeSaveDemo() {
  const context = useRouteContext()
  const notice = useRef<HTMLDivElement>(null)
  return (
    <DemoPage title="保存视图为图片">
      <div
        ref={notice}
        data-testid="media-demo-notice"
        style={{ margin: 15, padding: 15, background: '#fff', border: '1px solid #4987f8', color: '#333' }}
      >
        <div style={{ fontSize: 18, fontWeight: 600, textAlign: 'center', color: '#4987f8' }}>整改通知单</div>
        <div style={{ marginTop: 10, fontSize: 14 }}>点位：人民路与中山路交叉口</div>
        <div style={{ marginTop: 6, fontSize: 14 }}>问题：人行道有积水，井盖缺失</div>
        <div style={{ marginTop: 6, fontSize: 14 }}>期限：三日内整改完毕</div>
      </div>
      <button
        type="button"
        className="kw-test-page-button"
        style={{ margin: '0 15px', width: 'calc(100% - 30px)' }}
        onClick={() => void KwPictureSaveClass.saveImage(notice, context)}
      >
        保存通知单
      </button>
    </DemoPage>
  )
}

export const entries: TestPageEntry[] = [
  {
    title: '整改图片视频上传',
    open: (context, report) => RouterUtil.push(context, <MeasureFilesDemo report={report} />),
  },
  {
    title: '点位图片',
    open: (context, report) => RouterUtil.push(context, <PointPhotosDemo report={report} />),
  },
  {
    title: '保存视图为图片',
    open: (context) => RouterUtil.push(context, <NoticeSaveDemo />),
  },
]
