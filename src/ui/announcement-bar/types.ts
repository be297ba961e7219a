export interface AnnouncementBarProps {
  /** The announcement, from the home page's state. */
  text: string
}
