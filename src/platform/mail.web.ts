/**
 * A web page opens the member's default mail program through a `mailto:` link. The link is
 * clicked where it stands in the page, so the app itself never navigates away.
 */
export async function openInbox(): Promise<void> {
  const link = document.createElement('a');
  link.href = 'mailto:';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
