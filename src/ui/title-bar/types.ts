export interface TitleBarProps {
  /** The title text; the "title" slot replaces it with a view of its own. */
  title?: string
  /** Runs instead of going back when the back control is tapped. */
  onBack?: () => void
}
