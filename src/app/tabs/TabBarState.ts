import { observable } from '@/core/di/Observable'
import { VersionInfo } from '@/models'

import type { TabVariant } from './tabSpecs'

/** The tab page's data: which tab shows, which tabs were ever shown, the newest version. */
export class TabBarState {
  readonly versionInfo = observable<VersionInfo>(VersionInfo.empty())
  readonly currentIndex = observable(0)
  /** Tabs drawn at least once; they stay mounted, hidden, so their scroll and view state survive. */
  readonly loadedTabs = observable<ReadonlySet<number>>(new Set([0]))

  constructor(readonly variant: TabVariant) {}
}
