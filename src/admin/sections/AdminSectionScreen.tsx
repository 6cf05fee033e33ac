// One screen for every generic section: search and status chips over the loaded records, a card per
// record with its one-tap changes and Delete, and the editor for a new or an existing record.
import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useCallback, useId, useRef, useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { asInt, asString, field, type JsonMap } from '../../app/json';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { AsyncListView } from '../../ui/AsyncListView';
import { CardFrame } from '../../ui/CardFrame';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { startLoading } from '../../ui/loadState';
import { StatusPill } from '../../ui/StatusPill';
import { twoLines } from '../../ui/textStyles';
import { TonalButton } from '../../ui/TonalButton';
import { errorColor } from '../../ui/tones';
import { ConsolePage } from '../../common/ConsolePage';
import { sectionOf, type AdminQuickAction, type AdminSection } from './adminSections';
import { openSectionEditor } from './SectionEditor';
import { adminSectionRecordsProvider, deleteSectionRecord, quickUpdateSectionRecord } from './sectionProviders';
import { HoldTooltip } from '../../ui/HoldTooltip';

/** Whether a record passes the status chip and the search text (already lower-cased). */
export function sectionRecordShown(section: AdminSection, record: JsonMap, status: string, search: string): boolean {
  // The stored word is compared, not its label, so a chip for "pending" passes only records whose
  // field reads exactly "pending". An empty status lets every record through to the text check.
  // The fallback to "status" concerns sections whose statusField is null, and those offer no
  // chips.
  if (status !== '' && asString(field(record, section.statusField ?? 'status')) !== status) return false;
  if (search === '') return true;
  // The search runs over the text the card shows, so it follows the current language and finds
  // formatted values. A stall titled "Kopi" with the subtitle "Coffee · Wayan · Commission 8%"
  // becomes "kopi coffee · wayan · commission 8%", which "wayan" and "kopi coffee" both match.
  // Only this side is lower-cased here; a caller passing capitals would find nothing.
  return `${section.rowTitle(record).toLowerCase()} ${section.rowSubtitle(record).toLowerCase()}`.includes(search);
}

/** Starts a known section's records with the navigation; an unknown word asks for nothing. */
export function warmAdminSectionScreen(store: AppStore, resource: string): void {
  // The provider is built from the found section's key, exactly as the list in SectionPage builds
  // it, so both ask for the same records.
  const section = sectionOf(resource);
  if (section) startLoading(store, adminSectionRecordsProvider(section.key));
}

/**
 * Turns the word into a section before any page state exists. SectionPage holds the hooks, so they
 * run only with a known section, and the early return for an unknown word breaks no hook order.
 */
export function AdminSectionScreen({ resource }: { resource: string }) {
  const section = sectionOf(resource);
  if (!section) {
    return (
      <ConsolePage title="" scroll={false}>
        <CenteredMessage text={translate('Unknown section')} />
      </ConsolePage>
    );
  }
  // Keyed by section: moving from one section to another starts its search and chip afresh.
  return <SectionPage key={section.key} section={section} />;
}

/**
 * Holds the filter and the editor guard for one section. Typing or picking a chip changes only
 * itemFilter; the provider depends on the section key alone, so filtering works on the records
 * already loaded.
 */
function SectionPage({ section }: { section: AdminSection }) {
  const store = useStore();
  const [filter, setFilter] = useState(noFilter);
  // Lower-cased once per render, because sectionRecordShown expects it that way and runs for each
  // record.
  const search = filter.search.toLowerCase();
  // One editor at a time: a second tap while one is open does nothing.
  const editorOpen = useRef(false);
  // Shared by the Add button, which passes null for a new record, and by the Edit button of the
  // cards, so both obey the same guard.
  const openEditor = useCallback(
    async (record: JsonMap | null) => {
      // The ref is read and set before the first await, so two quick taps cannot both get past it.
      // State would show its new value only after another render.
      if (editorOpen.current) return;
      editorOpen.current = true;
      try {
        // Waiting here keeps the guard up until the sheet is done. The answer, saved or dismissed,
        // isn't needed.
        await openSectionEditor(store, section, record);
      } finally {
        // Runs after a failure too; otherwise Add and Edit would stay dead until the page is
        // mounted again.
        editorOpen.current = false;
      }
    },
    [store, section],
  );

  return (
    <ConsolePage
      title={section.title()}
      scroll={false}
      fab={{ label: translate('Add'), icon: Add, onClick: () => void openEditor(null) }}
    >
      <FilterHeader
        value={filter}
        onChanged={setFilter}
        search={{}}
        chips={section.statusChoices.length > 0 ? { chipValues: section.statusChoices, groupLabel: translate('Status') } : null}
      />
      <AsyncListView
        provider={adminSectionRecordsProvider(section.key)}
        itemKey={(record) => asInt(field(record, 'id'))}
        itemFilter={(record) => sectionRecordShown(section, record, filter.choice, search)}
        itemBuilder={(record) => <SectionRecordCard section={section} record={record} store={store} onEdit={openEditor} />}
        emptyTitle={translate('Nothing here yet')}
        emptySubtitle={translate('Tap Add to create the first one.')}
        emptyIcon={InboxOutlined}
        itemSpacing={8}
      />
    </ConsolePage>
  );
}

/**
 * A quick write carries the action object itself, which gives the patch to send and lets the row
 * tell which button was tapped.
 */
type RowWrite = { kind: 'quick'; action: AdminQuickAction } | { kind: 'delete' };

interface SectionRecordCardProps {
  section: AdminSection;
  record: JsonMap;
  store: AppStore;
  /**
   * Gets the whole record, since the editor fills its inputs from it.
   */
  onEdit: (record: JsonMap) => void;
}

/** One record: title with its status and the edit button, the subtitle, then its changes and Delete. */
export function SectionRecordCard({ section, record, store, onEdit }: SectionRecordCardProps) {
  // Ties the article to its heading with an id that stays unique even when two records have the
  // same title.
  const titleId = useId();
  const id = asInt(field(record, 'id'));
  // The write in progress, or null when idle. It only decides which button shows the spinner.
  const [running, setRunning] = useState<RowWrite | null>(null);
  // One write per row at a time: while a quick change or a delete runs, the row's other taps do nothing.
  const write = useAction(
    async (what: RowWrite): Promise<'deleted' | 'updated' | null> => {
      setRunning(what);
      try {
        // A delete that reports no success gives null, for which the success function below has no
        // message.
        if (what.kind === 'delete') return (await deleteSectionRecord(store, section.key, id)) ? 'deleted' : null;
        // Sends only the patch, such as status "verified", not the whole record. A rejection skips
        // the return, so "updated" is never reported for it.
        await quickUpdateSectionRecord(store, section.key, id, what.action.patch);
        return 'updated';
      } finally {
        // Cleared on failure as well, or the tapped button would keep its spinner.
        setRunning(null);
      }
    },
    { success: (done) => (done === 'deleted' ? translate('Deleted') : done === 'updated' ? translate('Updated') : null) },
  );
  // Undefined for a section without a status field; a record may also hold null. The pill is left
  // out in both cases.
  const statusValue = section.statusField ? field(record, section.statusField) : undefined;
  // Hidden from screen readers, because aria-busy on the button already tells them.
  const busyIcon = <CircularProgress size={16} thickness={5} color="inherit" aria-hidden />;

  return (
    <Box component="article" aria-labelledby={titleId}>
      <CardFrame>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: space.md }}>
          <Typography id={titleId} component="h2" sx={titleStyle}>
            {section.rowTitle(record)}
          </Typography>
          {statusValue !== undefined && statusValue !== null && <StatusPill status={asString(statusValue)} />}
          <HoldTooltip title={translate('Edit')}>
            <IconButton aria-label={translate('Edit')} size="small" onClick={() => onEdit(record)} sx={{ mt: '-6px' }}>
              <EditOutlined fontSize="small" />
            </IconButton>
          </HoldTooltip>
        </Box>
        <Typography variant="bodySmall" sx={subtitleStyle}>
          {section.rowSubtitle(record)}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: space.md, mt: space.md }}>
          {section.quickActions
            .filter((action) => action.visible(record))
            .map((action) => {
              // Compared by identity, which works because the actions are built once with the
              // section table. On a pending event both Approve and Reject show, and only the
              // tapped one spins. Actions rebuilt on each render would never match.
              const busy = running?.kind === 'quick' && running.action === action;
              return (
                <TonalButton
                  key={action.label()}
                  size="small"
                  aria-busy={busy}
                  startIcon={busy ? busyIcon : undefined}
                  onClick={() => void write.run({ kind: 'quick', action })}
                >
                  {action.label()}
                </TonalButton>
              );
            })}
          <Button
            size="small"
            sx={(theme) => ({ color: errorColor(theme) })}
            aria-busy={running?.kind === 'delete'}
            startIcon={running?.kind === 'delete' ? busyIcon : undefined}
            onClick={() => void write.run({ kind: 'delete' })}
          >
            {translate('Delete')}
          </Button>
        </Box>
      </CardFrame>
    </Box>
  );
}

/**
 * minWidth 0 lets the title shrink below its content width, so a long one wraps and is cut instead
 * of pushing the pill and the edit button out.
 */
const titleStyle = { ...twoLines, flex: 1, minWidth: 0, fontSize: 16, lineHeight: '22px', fontWeight: weight.bold } as const;

const subtitleStyle = { ...twoLines, mt: space.xs, color: 'text.secondary' } as const;
