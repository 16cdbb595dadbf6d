import { InjectionToken } from '@angular/core';

export interface FooterLink {
  label: string;
  url: string;
}

/** The firm's public pages offered at the foot of the settings tab; a firm's build provides its own. */
export const SETTINGS_FOOTER_LINKS = new InjectionToken<readonly FooterLink[]>('settingsFooterLinks', {
  providedIn: 'root',
  factory: () => [
    { label: 'Privacy Policy', url: 'https://www.example.com/privacy-policy' },
    { label: 'Terms & Conditions', url: 'https://www.example.com/terms-and-conditions' },
    { label: 'Sebi Scores', url: 'https://scores.sebi.gov.in/' },
    { label: 'Regulatory Information', url: 'https://www.example.com/regulatory-information' },
    {
      label: 'Cyber Security & Fraud Reporting',
      url: 'https://www.example.com/cyber-security-and-fraud-reporting.pdf',
    },
    { label: 'About Us', url: 'https://www.example.com/about-us' },
    { label: 'Contact Us', url: 'https://www.example.com/contact-us' },
  ],
});
