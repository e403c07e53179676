import MailOutline from '@mui/icons-material/MailOutline';
import MenuBook from '@mui/icons-material/MenuBook';
import Phone from '@mui/icons-material/Phone';
import QuestionAnswer from '@mui/icons-material/QuestionAnswer';
import List from '@mui/material/List';
import ListSubheader from '@mui/material/ListSubheader';
import { usePublicSettings } from '../accounts/usePublicSettings';
import { useWindowWidth } from '../app/useWindowSize';
import { isWideLayout } from '../helpers/layout';
import { useAppLocalizations } from '../l10n/useAppLocalizations';
import { useExternalLinks } from './external-links';
import { faqUrlFor, manualUrlFor, type HelpReader } from './help-links';
import { InfoPageFrame } from './InfoPageFrame';
import { LinkTile, tapOpening } from './LinkTile';
import { useOperatorLinks } from './useOperatorLinks';

/** "Infos & Hilfe": the manual and questions for the reader's kind of account, and contact. */
export function HelpPage(reader: HelpReader) {
  const texts = useAppLocalizations();
  const wide = isWideLayout(useWindowWidth());
  const links = useOperatorLinks();
  const { supportEmail } = usePublicSettings();
  const external = useExternalLinks();
  return (
    <InfoPageFrame title={wide ? texts.hilfe : 'Infos & Hilfe'} maxWidth={650}>
      <List subheader={<ListSubheader disableSticky>Hilfe</ListSubheader>}>
        <LinkTile
          title="Handbuch"
          icon={<MenuBook />}
          onTap={tapOpening(manualUrlFor(links, reader), external.openLink)}
        />
        <LinkTile
          title="FAQ"
          icon={<QuestionAnswer />}
          onTap={tapOpening(faqUrlFor(links, reader), external.openLink)}
        />
      </List>
      <List subheader={<ListSubheader disableSticky>Kontakt</ListSubheader>}>
        <LinkTile
          title={supportEmail}
          icon={<MailOutline />}
          onTap={tapOpening(supportEmail === '' ? null : supportEmail, external.mail)}
        />
        {links.supportPhone && (
          <LinkTile
            title={links.supportPhone}
            icon={<Phone />}
            onTap={tapOpening(links.supportPhone, external.dial)}
          />
        )}
      </List>
    </InfoPageFrame>
  );
}
