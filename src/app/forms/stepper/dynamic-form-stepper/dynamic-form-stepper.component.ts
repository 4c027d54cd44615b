import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  TemplateRef,
  inject,
  input,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { briefcaseOutline } from '@shared/icons/briefcase-outline';
import { callOutline } from '@shared/icons/call-outline';
import { chevronDownOutline } from '@shared/icons/chevron-down-outline';
import { globeOutline } from '@shared/icons/globe-outline';
import { happyOutline } from '@shared/icons/happy-outline';
import { idCardOutline } from '@shared/icons/id-card-outline';
import { listOutline } from '@shared/icons/list-outline';
import { locationOutline } from '@shared/icons/location-outline';
import { lockClosedOutline } from '@shared/icons/lock-closed-outline';
import { logoFacebook } from '@shared/icons/logo-facebook';
import { logoInstagram } from '@shared/icons/logo-instagram';
import { logoLinkedin } from '@shared/icons/logo-linkedin';
import { mailOutline } from '@shared/icons/mail-outline';
import { mapOutline } from '@shared/icons/map-outline';
import { phonePortraitOutline } from '@shared/icons/phone-portrait-outline';
import { radioButtonOffOutline } from '@shared/icons/radio-button-off-outline';
import { MessageService } from '../../../core/message.service';
import { SurveyElement, SurveyFormType } from '../../survey/survey-form';
import { leadingIcon } from '../element-icons';
import {
  EngineSettings,
  FormStepperEngine,
  PAGE_COUNTER_OF,
  PageCounter,
  StepperSubmission,
} from '../form-stepper.engine';
import { sheetRowTexts } from '../sheet-row';
import { ControlKind, controlOf } from '../stepper-rules';

/** Upload settings of the profile photo, handed through to the host's photo control. */
export interface LogoUploadSettings {
  uploadUrl: string;
  dp: string;
}

/** What a host's file template receives for one file element. */
export interface FileElementContext {
  $implicit: SurveyElement;
  engine: FormStepperEngine;
  logoObject: LogoUploadSettings | null;
}

/** What the last page hands to the host, with the host's own settings echoed back. */
export interface StepperSave extends StepperSubmission {
  isCommingFrom: string;
  apiUrl: string;
}

const INPUT_TYPES: Partial<Record<ControlKind, string>> = {
  text: 'text',
  password: 'password',
  url: 'url',
  email: 'email',
  number: 'number',
  telephone: 'tel',
};

/**
 * A server-defined survey form, one page at a time with "Continue", "Previous" and "Submit". On
 * the last page it hands the answer list and the primary values to its host's save.
 */
interface ChoiceOverlay {
  htmlAttributes: Record<string, string>;
}

@Component({
  selector: 'app-dynamic-form-stepper',
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonChip,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
  ],
  providers: [FormStepperEngine],
  host: { '(document:ionPopoverDidPresent)': 'choicesShown($event)' },
  templateUrl: './dynamic-form-stepper.component.html',
  styleUrl: './dynamic-form-stepper.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFormStepperComponent implements OnInit, OnDestroy {
  readonly formType = input<SurveyFormType>(SurveyFormType.ONBOARDING);
  /** The host's origin tag, echoed back with the answers. */
  readonly isCommingFrom = input('');
  /** The address of the host's save, echoed back with the answers. */
  readonly apiUrl = input('');
  readonly logoObject = input<LogoUploadSettings | null>(null);
  /** Defaults to the counter of the form kind. */
  readonly pageCounter = input<PageCounter | null>(null);
  /** Defaults to true for the onboarding form only. */
  readonly prefill = input<boolean | null>(null);
  /** Titles with an upper-case first letter on each word. */
  readonly titleCase = input(true);
  /** Draws the file elements; without it they render nothing and never block a page. */
  readonly fileTemplate = input<TemplateRef<FileElementContext> | null>(null);

  /** Answers the form starts with, before anything stored. */
  readonly presets = input<EngineSettings['presets']>(undefined);
  /** How a short fixed list offers its entries; several at once always use the alert. */
  readonly selectInterface = input<'popover' | 'action-sheet'>('popover');
  /** The loading view without its lettering. */
  readonly plainLoading = input(false);

  /** The last page passed: the answers for the host's save. */
  readonly submitApi = output<StepperSave>();

  protected readonly engine = inject(FormStepperEngine);
  private readonly messages = inject(MessageService);
  /** The answers held so far, for the host's leave check. */
  readonly answers = this.engine.dynamicModel.asReadonly();
  protected readonly collecting = [...'Collecting...'];
  private readonly fileContexts = new WeakMap<SurveyElement, FileElementContext>();

  constructor() {
    addIcons({
      briefcaseOutline,
      callOutline,
      chevronDownOutline,
      globeOutline,
      happyOutline,
      idCardOutline,
      listOutline,
      locationOutline,
      lockClosedOutline,
      logoFacebook,
      logoInstagram,
      logoLinkedin,
      mailOutline,
      mapOutline,
      phonePortraitOutline,
      radioButtonOffOutline,
    });
  }

  ngOnInit(): void {
    const formType = this.formType();
    const settings: EngineSettings = {
      formType,
      counter: this.pageCounter() ?? PAGE_COUNTER_OF[formType] ?? 'ONBOARDING_CURRENT_PAGE',
      prefill: this.prefill() ?? formType === SurveyFormType.ONBOARDING,
      hostDrawsFiles: this.fileTemplate() !== null,
      presets: this.presets(),
    };
    this.engine.configure(settings);
    void this.engine.start();
  }

  ngOnDestroy(): void {
    this.engine.close();
  }

  protected controlOf(element: SurveyElement): ControlKind {
    return controlOf(element, this.engine.choicesOf(element), this.fileTemplate() !== null);
  }

  protected iconOf(element: SurveyElement, control: ControlKind): string | null {
    return leadingIcon(element, control);
  }

  protected inputTypeOf(control: ControlKind): string {
    return INPUT_TYPES[control] ?? 'text';
  }

  protected isDisabled(element: SurveyElement, control: ControlKind): boolean {
    if (!this.engine.isLocked(element)) return false;
    return control === 'email' || (control === 'number' && element.name === 'contactNo');
  }

  /** The field's own message; a badly formed answer without one gets the general wording. */
  protected errorTextOf(element: SurveyElement): string {
    if (element.requiredErrorText) return element.requiredErrorText;
    if (!this.engine.isBadlyFormed(element)) return '';
    return element.inputType === 'email'
      ? this.messages.VALID_EMAIL
      : this.messages.VALID_PHONE_NUMBER;
  }

  protected textValue(element: SurveyElement): string | number {
    const answer = this.engine.answerOf(element);
    return typeof answer === 'string' || typeof answer === 'number' ? answer : '';
  }

  protected rowTexts(element: SurveyElement): string[] {
    return sheetRowTexts(element, this.engine.answerOf(element), this.engine.choicesOf(element));
  }

  protected selectInterfaceOf(element: SurveyElement): 'popover' | 'action-sheet' | 'alert' {
    const chosen = this.selectInterface();
    return chosen === 'action-sheet' && this.takesMany(element) ? 'alert' : chosen;
  }

  /**
   * The select's choices overlay is a dialog named by the question: the toolkit marks its popover
   * modal without a role, which screen readers cannot place. (The select's own button takes its
   * name only from an `aria-label` of the host; a label elsewhere does not reach inside it.)
   */
  protected choiceOverlayOf(element: SurveyElement): ChoiceOverlay {
    let options = this.choiceOverlays.get(element);
    if (!options) {
      options = { htmlAttributes: { role: 'dialog', 'aria-label': element.title ?? '' } };
      this.choiceOverlays.set(element, options);
    }
    return options;
  }
  /**
   * A single-choice popover puts its radio group in a list that holds no items, which screen
   * readers announce as an empty list: the list is only a frame there.
   */
  protected choicesShown(event: Event): void {
    const list = (event.target as HTMLElement | null)?.querySelector('ion-select-popover ion-list');
    if (list?.querySelector(':scope > ion-radio-group')) list.setAttribute('role', 'presentation');
  }

  /** Made once per question, so each check hands the select the same options. */
  private readonly choiceOverlays = new WeakMap<SurveyElement, ChoiceOverlay>();

  protected takesMany(element: SurveyElement): boolean {
    return !!element.allowMultiple && element.type !== 'radiogroup';
  }

  protected onText(element: SurveyElement, event: Event): void {
    this.engine.setAnswer(element, detailValue(event) ?? '');
  }

  protected onSelect(element: SurveyElement, event: Event): void {
    this.engine.handleChange(element, detailValue(event));
  }

  protected fileContext(element: SurveyElement): FileElementContext {
    let context = this.fileContexts.get(element);
    if (!context) {
      context = { $implicit: element, engine: this.engine, logoObject: this.logoObject() };
      this.fileContexts.set(element, context);
    }
    return context;
  }

  protected onNextStep(): void {
    const submission = this.engine.onNextStep();
    if (submission) {
      this.submitApi.emit({
        ...submission,
        isCommingFrom: this.isCommingFrom(),
        apiUrl: this.apiUrl(),
      });
    }
  }
}

/** The value an Ionic input or select event carries. */
function detailValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
}
