import type { AppLifecycle, AppLifecycleState, LifecycleListener, LifecycleListenerHandle } from './AppLifecycle'

/** Page visibility in the browser: a hidden page is paused, a visible one resumed, a page being unloaded detached. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly target: Document = document) {}

  addListener(_eventName: 'change', listener: LifecycleListener): LifecycleListenerHandle {
    const onVisibility = () => listener(this.visibilityState())
    const onPageHide = () => listener('detached')
    this.target.addEventListener('visibilitychange', onVisibility)
    this.target.defaultView?.addEventListener('pagehide', onPageHide)
    return {
      remove: () => {
        this.target.removeEventListener('visibilitychange', onVisibility)
        this.target.defaultView?.removeEventListener('pagehide', onPageHide)
      },
    }
  }

  private visibilityState(): AppLifecycleState {
    return this.target.visibilityState === 'hidden' ? 'paused' : 'resumed'
  }
}
