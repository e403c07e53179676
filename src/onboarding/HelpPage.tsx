/*
 * Turns the operator's addresses into tap handlers and builds two sections of tiles from them. A
 * handler is null when its address is not set, and that one value decides both what a tile does
 * and whether its section's heading is shown. The manual and the FAQ depend on the reader's kind
 * of account, the contact details do not.
 */
import MailOutline from '@mui/icons-material/MailOutline';
import MenuBook from '@mui/icons-material/MenuBook';
import Phone from '@mui/icons-material/Phone';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import List from '@mui/material/List';
import ListSubheader from '@mui/material/ListSubheader';
import type { ReactNode } from 'react';
import { usePublicSettings } from '../backend/usePublicSettings';
import { useWindowWidth } from '../app/useWindowSize';
import { isWideLayout } from '../helpers/layout';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useExternalLinks } from '../app/components/external-links';
import { faqUrlFor, manualUrlFor, type HelpReader } from './help-links';
import { InfoPageFrame } from './InfoPageFrame';
import { LinkTile, tapOpening } from './LinkTile';
import { useOperatorLinks } from '../backend/useOperatorLinks';

/** "Infos & Hilfe": the manual and questions for the reader's kind of account, and contact. */
export function HelpPage(reader: HelpReader) {
  const texts = useAppLocalizations();
  // Only the title depends on the width: the localized text on wide layouts, a fixed one on narrow
  // ones.
  const wide = isWideLayout(useWindowWidth());
  const links = useOperatorLinks();
  const { supportEmail } = usePublicSettings();
  const external = useExternalLinks();
  // The reader picks which manual applies. Testing the handler rather than the address further
  // down keeps heading and tile in agreement.
  const openManual = tapOpening(manualUrlFor(links, reader), external.openLink);
  const openFaq = tapOpening(faqUrlFor(links, reader), external.openLink);
  // An unset mail address is an empty string here, whereas the other addresses use null. Without
  // the conversion the mail tile would not be recognised as unset and could keep "Kontakt" on
  // screen alone.
  const writeMail = tapOpening(supportEmail === '' ? null : supportEmail, external.mail);
  const call = tapOpening(links.supportPhone, external.dial);
  return (
    <InfoPageFrame title={wide ? texts.hilfe : 'Infos & Hilfe'} maxWidth={650}>
      <LinkSection heading="Hilfe" shown={openManual !== null || openFaq !== null}>
        <LinkTile title="Handbuch" icon={<MenuBook />} onTap={openManual} />
        <LinkTile title="FAQ" icon={<QuestionAnswer />} onTap={openFaq} />
      </LinkSection>
      <LinkSection heading="Kontakt" shown={writeMail !== null || call !== null}>
        <LinkTile title={supportEmail} icon={<MailOutline />} onTap={writeMail} />
        <LinkTile title={links.supportPhone ?? ''} icon={<Phone />} onTap={call} />
      </LinkSection>
    </InfoPageFrame>
  );
}

/** A section with its heading, left out when none of its addresses is set. */
function LinkSection(props: { heading: string; shown: boolean; children: ReactNode }) {
  // Drops the heading along with the tiles. One address is enough to keep a section: with a manual
  // but no FAQ, "Hilfe" stays.
  if (!props.shown) return null;
  return (
    <List subheader={<ListSubheader disableSticky>{props.heading}</ListSubheader>}>
      {props.children}
    </List>
  );
}
