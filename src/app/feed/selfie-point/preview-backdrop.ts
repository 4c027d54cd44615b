/**
 * The web view under the camera preview: the preview is drawn behind the page, so it shows only
 * where the page is transparent, and it is placed below the top safe-area inset.
 */
export class PreviewBackdrop {
  private saved: { html: string; body: string } | null = null;

  constructor(private readonly document: Document) {}

  /** Makes the page see-through; a second call keeps the first saved look. */
  clear(): void {
    if (this.saved) return;
    const { documentElement: html, body } = this.document;
    this.saved = { html: html.style.background, body: body.style.background };
    html.style.background = 'transparent';
    body.style.background = 'transparent';
  }

  restore(): void {
    if (!this.saved) return;
    this.document.documentElement.style.background = this.saved.html;
    this.document.body.style.background = this.saved.body;
    this.saved = null;
  }

  /** The top safe-area inset in whole pixels; 0 where the platform reports none. */
  safeAreaTop(): number {
    const probe = this.document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
    this.document.body.appendChild(probe);
    const inset = Math.round(probe.getBoundingClientRect().height) || 0;
    probe.remove();
    return inset;
  }
}
