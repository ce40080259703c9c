import { Page } from '@/runtime/page';
import { provider, type LegalText } from '@/components/legal-text/legalText';
import { privacyText } from './privacy.text';

/** The privacy policy: static text, no input, no server. */
export class PrivacyPage extends Page {
  readonly text: LegalText = privacyText(provider());
}
