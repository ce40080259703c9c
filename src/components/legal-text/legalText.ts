import { settings } from '@/common/config';

/** A legal text: a heading line, then paragraphs, some of them section headings. */
export interface LegalParagraph {
  text: string;
  heading?: boolean;
}

export interface LegalText {
  heading: string;
  body: LegalParagraph[];
}

/** The provider as the deployment names it (settings). */
export interface Provider {
  name: string;
  site: string;
  phone: string;
  address: string;
}

export const provider = (): Provider => ({
  name: settings.providerName,
  site: settings.providerSite,
  phone: settings.providerPhone,
  address: settings.providerAddress,
});
