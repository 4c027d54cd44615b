/*
 * Shows the terms for the event feed as fixed text inside the shared legal frame. The frame
 * supplies the header, the back button and the scrolling area; the headings and lists written here
 * are projected into it. There are no inputs, no state and no requests, so changing the wording
 * means changing the template and shipping a new build.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LegalPage } from './legal-page';

/**
 * The text sits in a template literal that Angular then parses. A backtick or a dollar sign with
 * an opening brace would be taken by TypeScript, and plain braces or an at sign can be read as
 * template syntax, so such characters need escaping when the wording changes. The title is a plain
 * attribute and therefore reaches the frame's input as a constant string.
 */
@Component({
  selector: 'app-terms-of-services',
  imports: [LegalPage],
  template: `
    <app-legal-page title="Terms of Service (ToS)">
      <h2>Introduction</h2>
      <p>
        These terms govern your use of the event feed feature. By using it you accept them; if you
        do not accept them, do not use the feature.
      </p>
      <h2>User Responsibilities</h2>
      <ul>
        <li>You must be at least 16 years old to use the event feed feature.</li>
        <li>You are responsible for what you post and for all activity under your account.</li>
        <li>Keep your account information accurate and current.</li>
      </ul>
      <h2>Prohibited Content and Behaviors</h2>
      <p><strong>Objectionable Content:</strong> You must not post content that:</p>
      <ul>
        <li>promotes hate, violence or discrimination;</li>
        <li>is sexual in nature;</li>
        <li>shows or encourages illegal or dangerous activity;</li>
        <li>harasses others;</li>
        <li>is spam or advertising without permission;</li>
        <li>infringes the intellectual-property or privacy rights of others;</li>
        <li>carries malicious software.</li>
      </ul>
      <p><strong>Behavior:</strong> You must not engage in:</p>
      <ul>
        <li>impersonating others;</li>
        <li>phishing for sensitive information;</li>
        <li>interfering with the working of the app;</li>
        <li>anything else that disrupts normal use of the event feed feature.</li>
      </ul>
      <h2>Consequences of Violations</h2>
      <ul>
        <li>Violating content is removed.</li>
        <li>Accounts may be suspended or permanently banned.</li>
        <li>Illegal activity is reported to law enforcement.</li>
      </ul>
      <h2>Reporting Mechanisms</h2>
      <ul>
        <li>Report inappropriate content with the "Report" button of a post.</li>
        <li>The moderation team reviews reports within [time frame].</li>
      </ul>
      <h2>Changes to ToS</h2>
      <ul>
        <li>
          The terms may be updated; changes take effect when posted in the app, and continued use of
          the event feed feature counts as acceptance.
        </li>
      </ul>
    </app-legal-page>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsOfServicesPage {}
