import { Pipe, PipeTransform, inject } from '@angular/core';
import {
  DomSanitizer,
  type SafeHtml,
  type SafeResourceUrl,
  type SafeScript,
  type SafeStyle,
  type SafeUrl,
} from '@angular/platform-browser';
import { frameLink, openableLink } from '../../core/device/safe-links';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/**
 * Trusts a value so the renderer shows it uncleaned. Markup, style and script are trusted only
 * for the app's own assets (smileys, artwork); server markup goes through `serverHtml` instead.
 * Addresses are checked, whatever their source: a link must be http or https (else null), a framed
 * address https (else "about:blank"), so nothing else is ever opened or loaded.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(
    value: string,
    kind: SafeKind | string,
  ): SafeHtml | SafeStyle | SafeScript | SafeUrl | SafeResourceUrl | null {
    switch (kind) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(value);
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(value);
      case 'script':
        return this.sanitizer.bypassSecurityTrustScript(value);
      case 'url': {
        const link = openableLink(value);
        return link === null ? null : this.sanitizer.bypassSecurityTrustUrl(link);
      }
      case 'resourceUrl':
        // A frame needs a trusted address even when it must load nothing.
        return this.sanitizer.bypassSecurityTrustResourceUrl(frameLink(value) ?? 'about:blank');
      default:
        throw new Error(`Invalid safe type specified: ${kind}`);
    }
  }
}
