/*
 * Shows the community, content, enforcement and appeals rules as fixed text in the shared legal
 * frame. The component class is empty because the frame handles the title and the way back.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LegalPage } from './legal-page';

/**
 * LegalPage must stay in imports: the component is standalone, and Angular would otherwise reject
 * the app-legal-page tag as unknown. The content rules refer to the terms of service for what is
 * prohibited, so a change to the prohibited content there also changes what this text means.
 */
@Component({
  selector: 'app-user-policy',
  imports: [LegalPage],
  template: `
    <app-legal-page title="User Policy">
      <h2>Community Guidelines</h2>
      <ul>
        <li>Be courteous and respectful toward other users.</li>
        <li>Keep conversations constructive.</li>
        <li>Share content that is relevant and of value to the community.</li>
      </ul>
      <h2>Content Guidelines</h2>
      <ul>
        <li>
          <strong>Text Posts:</strong> write clearly, stay on topic and use no offensive language.
        </li>
        <li>
          <strong>Images and Videos:</strong> share good-quality media and nothing the terms of
          service prohibit.
        </li>
      </ul>
      <h2>Enforcement</h2>
      <ul>
        <li>A moderation team monitors the event feed feature.</li>
        <li>Violating content is removed, with warnings or bans by severity.</li>
        <li>Repeat offenders face stricter penalties, up to permanent bans.</li>
      </ul>
      <h2>Appeals Process</h2>
      <ul>
        <li>
          Appeal a removal, suspension or ban by contacting support at [support email or link].
        </li>
        <li>Appeals are reviewed within [time frame] and you are told the outcome.</li>
      </ul>
    </app-legal-page>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPolicyPage {}
