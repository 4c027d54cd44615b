import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EmailType, PhoneType } from '@capacitor-community/contacts';
import type { MediaTypeSelection } from '@capacitor/camera';
import { Directory } from '@capacitor/filesystem';
import { ENVIRONMENT } from '../build-settings';
import { AppRuntimePlatform } from '../platform/app-runtime.platform';
import { BrowserPlatform } from '../platform/browser.platform';
import { CalendarPlatform } from '../platform/calendar.platform';
import { CameraPlatform } from '../platform/camera.platform';
import { ContactsPlatform } from '../platform/contacts.platform';
import { FilesystemPlatform } from '../platform/filesystem.platform';
import { SharePlatform } from '../platform/share.platform';
import { DOWNLOAD_FOLDER, downloadPath, makerSiteLink, toWholeMinute } from './device-rules';
import { openableLink } from './safe-links';

/** The plugin's video-only choice, named without loading the plugin into the first bundle. */
const VIDEO_ONLY = 1 as MediaTypeSelection.Video;

/** A business card as the contact sheet saves it; `phones` are digits with the country code. */
export interface ContactCard {
  given: string;
  family: string;
  phones: string;
  emails: string;
}

/** A text field of the UI toolkit (search bar, input) that owns a native input. */
export interface NativeInputHost {
  getInputElement(): Promise<HTMLInputElement>;
}

const ignore = (): void => undefined;

/**
 * The phone services many screens share. Failures end silently: none of these reports an error
 * to its caller; the ones with a follow-up answer whether it should run.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFeatures {
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly runtime = inject(AppRuntimePlatform);
  private readonly browser = inject(BrowserPlatform);
  private readonly sharing = inject(SharePlatform);
  private readonly contacts = inject(ContactsPlatform);
  private readonly files = inject(FilesystemPlatform);
  private readonly calendar = inject(CalendarPlatform);
  private readonly camera = inject(CameraPlatform);

  /** Links come from the server and from configuration: only web addresses are opened. */
  openURL(url: unknown): void {
    const link = openableLink(url);
    if (link) this.browser.open(link).catch(ignore);
  }

  quorvanOpen(): void {
    this.openURL(makerSiteLink(this.env.MAKER_SITE_URL));
  }

  share(text: string, url: string): void {
    this.sharing.share(text, url).catch(ignore);
  }

  /** True when the contact was created. */
  async addToContactInDevice(card: ContactCard): Promise<boolean> {
    try {
      const { contacts } = await this.contacts.requestPermissions();
      if (contacts !== 'granted' && contacts !== 'limited') return false;
      const id = await this.contacts.createContact({
        name: { given: card.given, family: card.family },
        phones: [{ type: PhoneType.Mobile, label: 'mobile', number: '+' + card.phones }],
        emails: [{ type: EmailType.Work, label: 'work', address: card.emails }],
      });
      return !!id;
    } catch {
      return false;
    }
  }

  /** True when the file was stored in the download folder. */
  async downloadFile(url: unknown, name: unknown, extension: unknown): Promise<boolean> {
    const link = openableLink(url);
    if (!link) return false;
    // The folder usually exists already; the download goes ahead either way.
    await this.files
      .mkdir({ path: DOWNLOAD_FOLDER, directory: Directory.Documents, recursive: false })
      .catch(ignore);
    try {
      await this.files.downloadFile({
        url: link,
        path: downloadPath(name, extension),
        directory: Directory.Documents,
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Opens the platform's event editor once the calendar permission check has answered. */
  async addLinkInGoogle(
    title: string,
    start: Date | string | number,
    end: Date | string | number,
  ): Promise<void> {
    const startDate = toWholeMinute(start).getTime();
    const endDate = toWholeMinute(end).getTime();
    await this.calendar.requestFullAccess().catch(ignore);
    await this.calendar
      .createEventWithPrompt({ title, location: '', description: '', startDate, endDate })
      .catch(ignore);
  }

  /** The path of a picked video; undefined when the user cancels. */
  async openVideoGallery(): Promise<string | undefined> {
    return (await this.pickVideo())?.path;
  }

  /** A picked video with its reported size in bytes, so it can be refused before it is read. */
  async pickVideo(): Promise<{ path: string; size?: number } | undefined> {
    try {
      const { results } = await this.camera.chooseFromGallery({
        mediaType: VIDEO_ONLY,
        quality: 100,
        includeMetadata: true,
      });
      const path = results[0]?.uri ?? results[0]?.webPath;
      if (!path) return undefined;
      const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(path);
      const full = this.getPlatform() === 'Android' && !hasScheme ? 'file://' + path : path;
      return { path: full, size: results[0]?.metadata?.size };
    } catch {
      return undefined;
    }
  }

  getPlatform(): 'IOS' | 'Android' | 'Web' {
    const name = this.runtime.nativePlatform();
    return name === 'ios' ? 'IOS' : name === 'android' ? 'Android' : 'Web';
  }

  getPlatformNumber(): 1 | 2 | 3 {
    const name = this.getPlatform();
    return name === 'IOS' ? 3 : name === 'Android' ? 2 : 1;
  }

  SetplatForm(): 'android' | 'ios' | undefined {
    if (this.runtime.uiIs('android')) return 'android';
    return this.runtime.uiIs('ios') ? 'ios' : undefined;
  }

  /** Blurs the native field, which hides the keyboard. */
  removeFouceFromElement(input: NativeInputHost | null | undefined): void {
    input
      ?.getInputElement()
      .then((element) => element.blur())
      .catch(ignore);
  }

  scrollElementById(id: string, delayMs: number): void {
    setTimeout(() => {
      this.document
        .getElementById(id)
        ?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
    }, delayMs);
  }
}
