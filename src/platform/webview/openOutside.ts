/**
 * Follows an address of another app's scheme (dialer, mail, messages, a wallet's app link) through
 * a hidden link, the way the browser hands such a link to the system. Only addresses that the
 * web-navigation policy answered "open-outside" for come here.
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
