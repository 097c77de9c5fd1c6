import { useEffect, useState, type ReactNode } from 'react'
import { KwVerificationTokenTool } from '../../core/router/kwVerificationTokenTool'
import { useRouteContext, type RouteContext } from '../../core/router/routeContext'
import { KwCustomAppBar } from '../../core/ui/KwCustomAppBar'
import { testPageEntries } from './testPageEntries'
import './kwTestPage.css'

export interface TestPageEntry {
  title: string
  /** Opens the view; `report` shows a callback's arguments in the result line. */
  open: (context: RouteContext, report: (value: unknown) => void) => void
}

/**
 * A page of buttons that open views no screen reaches yet, so they can be tried in a browser.
 * It exists only in non-release builds (opened with "?testPage").
 */
export function KwTestPage() {
  const context = useRouteContext()
  const [results, setResults] = useState<string[]>([])
  const report = (value: unknown) => setResults((previous) => [...previous, JSON.stringify(value)])

  // It stands in for the home tab that opens these views, and like a home it leads back to the
  // login screen when the server reports the login expired.
  useEffect(() => KwVerificationTokenTool.verificationTokenPushLogin(context), [context])

  return (
    <div className="kw-test-page">
      <KwCustomAppBar showBack={false} title="组件测试页" />
      <div className="kw-test-page-body">
        {testPageEntries.map((entry) => (
          <button
            key={entry.title}
            className="kw-test-page-button"
            onClick={() => entry.open(context, report)}
          >
            {entry.title}
          </button>
        ))}
        <ResultLines lines={results} />
      </div>
    </div>
  )
}

function ResultLines({ lines }: { lines: string[] }): ReactNode {
  return (
    <ol className="kw-test-page-results" data-testid="test-results">
      {lines.map((line, index) => (
        <li key={index}>{line}</li>
      ))}
    </ol>
  )
}
