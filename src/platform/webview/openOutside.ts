/**
 * Hands an address to the phone's own handler (dialer, mail, messages). Only addresses that the
 * web-navigation policy answered "open-outside" for come here. Inside the native shell a link
 * with such a scheme is passed to the system by the shell's own web view.
 */
export function openOutside(url: string, document: Document = window.document): void {
  const link = document.createElement('a')
  link.href = url
  link.rel = 'noopener noreferrer'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
