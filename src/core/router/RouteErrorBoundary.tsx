import { Component, type ReactNode } from 'react'
import { KwCustomButton } from '../ui/KwCustomButton'
import { forgetFailedScreens } from './lazyScreen'
import type { Navigator, Route } from './navigator'

export const ROUTE_ERROR_TEXT = '页面出错了'

interface Props {
  route: Route
  navigator: Navigator
  children: ReactNode
}

/**
 * Keeps a failing screen (a render error, a screen whose code did not download) to its own
 * route: the rest of the stack stays usable, and the failed screen offers the way back. The
 * first screen, which cannot be closed, is drawn again instead. The root logs what it caught.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(): void {
    // A screen whose code did not download tries again when it is next opened or retried.
    forgetFailedScreens()
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children
    const { route, navigator } = this.props
    const canClose = navigator.stack.length > 1 && navigator.contains(route.id)
    return (
      <div className="kw-route-error" role="alert">
        <p>{ROUTE_ERROR_TEXT}</p>
        <KwCustomButton
          normalText={canClose ? '返回' : '重试'}
          selected
          normalColor="#4987F8"
          normalTextColor="#FFFFFF"
          fontSize={15}
          radius={5}
          width={120}
          height={40}
          touchDown={(selected) => {
            if (canClose) navigator.remove(route.id)
            else this.setState({ failed: false })
            return selected
          }}
        />
      </div>
    )
  }
}
