/*
 * Shows the questions and answers from `faqProvider` as a list of accordions, with a tile above
 * them that leads to a new support ticket. `AsyncListView` reads the provider and builds one
 * `FaqEntry` per item. `warmHelpScreen` starts the same provider's load, so the page can be opened
 * with the data already on its way.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { Accordion, AccordionDetails, AccordionSummary, Box, Card, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import type { FaqItem } from '../../app/faqRecords';
import { weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { AsyncListView } from '../../ui/AsyncListView';
import { PageScaffold } from '../../ui/PageScaffold';
import { startLoading } from '../../ui/loadState';
import { faqProvider } from './faqProviders';

/** One question; its answer shows when opened. Entries open and close on their own. */
export function FaqEntry({ item }: { item: FaqItem }) {
  // No `expanded` prop is passed, so each accordion keeps its own state and opening one leaves the
  // others alone. With `unmountOnExit` a closed answer is absent from the DOM, not merely hidden.
  // `pre-line` keeps the line breaks written in an answer.
  return (
    <Card>
      <Accordion disableGutters elevation={0} square slotProps={{ heading: { component: 'h2' }, transition: { unmountOnExit: true } }} sx={accordionStyle}>
        <AccordionSummary expandIcon={<ExpandMore />}>
          <Typography component="span" sx={{ fontWeight: weight.bold, overflowWrap: 'anywhere' }}>
            {item.question}
          </Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ pt: 0, pl: '16px', pr: '16px', pb: '14px' }}>
          <Typography variant="bodyMedium" sx={{ textAlign: 'left', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {item.answer}
          </Typography>
        </AccordionDetails>
      </Accordion>
    </Card>
  );
}

function SupportTile() {
  const navigate = useAppNavigate();
  return (
    <Box sx={{ pb: '4px' }}>
      <ListItemButton onClick={() => void navigate('/support/new')} sx={{ borderRadius: '12px' }}>
        <ListItemIcon>
          <SupportAgentOutlined />
        </ListItemIcon>
        <ListItemText primary={translate('Still need help?')} secondary={translate('Open a support ticket')} />
        <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
      </ListItemButton>
    </Box>
  );
}

/** Starts loading the questions and answers as the page is opened. */
export function warmHelpScreen(store: AppStore): void {
  // Must name the provider that `HelpScreen` hands to its list; warming another one would not help
  // this page.
  startLoading(store, faqProvider);
}

/**
 * The question text is the list key, so the questions need to differ from each other.
 */
export function HelpScreen() {
  return (
    <PageScaffold title={translate('Help centre')} scroll={false}>
      <AsyncListView
        provider={faqProvider}
        itemKey={(item) => item.question}
        itemBuilder={(item) => <FaqEntry item={item} />}
        listHeader={<SupportTile />}
        emptyTitle={translate('No questions yet')}
        emptyIcon={HelpOutline}
      />
    </PageScaffold>
  );
}

export default HelpScreen;

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated.
 */
const accordionStyle = { backgroundColor: 'transparent', '&::before': { display: 'none' } } as const;
