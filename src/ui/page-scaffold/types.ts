export interface PageScaffoldProps {
  /** The page's title, already translated. */
  title: string
  /** Hides the back control (a root page). @default false */
  hideBack?: boolean
  /** Runs instead of going back when the back control is tapped. */
  onBack?: () => void
}
