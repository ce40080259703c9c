import { Page } from '@/runtime/page';
import { provider } from './agreement';
import type { LegalText } from './agreement.text';
import { privacyText } from './privacy.text';

/** The privacy policy: static text, no input, no server. */
export class PrivacyPage extends Page {
  readonly text: LegalText = privacyText(provider());
}
