import { Page } from '@/runtime/page';
import { provider, type LegalText } from '@/components/legal-text/legalText';
import { agreementText } from './agreement.text';

/** The service agreement: static text, no input, no server. */
export class AgreementPage extends Page {
  readonly text: LegalText = agreementText(provider());
}
