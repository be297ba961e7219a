export interface EmptyDataViewProps {
  /** The list's last load failed: the view says so and offers a retry instead of "no data". */
  failed?: boolean
  /** Why it failed (the reply's message), shown under the retry. */
  message?: string | null
}
