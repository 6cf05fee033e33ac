/*
 * Shows the audit log as a read-only list of cards. AuditLogScreen hands auditLogProvider to
 * AsyncListView, which builds an AuditRowCard for each loaded row, so no rows are held in this
 * code. warmAuditLogScreen starts the same provider ahead of the screen; the two must keep naming
 * one provider, or the early load would serve nothing here.
 */
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import { Card, Typography } from '@mui/material';
import { relativeTime } from '../../app/format';
import { asDateTime } from '../../app/json';
import { displayLabel } from '../../app/labels';
import { space } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { ConsolePage } from '../../common/ConsolePage';
import { startLoading } from '../../ui/loadState';
import { AsyncListView } from '../../ui/AsyncListView';
import { RecordRow } from '../../ui/RecordRow';
import { auditLogProvider } from './staffProviders';
import type { AuditRow } from './staffRecords';

/** The newest audit rows, newest first; read-only. */
export function AuditLogScreen() {
  // The row's id is the list key, so ids have to be unique among the loaded rows.
  return (
    <ConsolePage title={translate('Audit log')} scroll={false}>
      <AsyncListView
        provider={auditLogProvider}
        itemKey={(row: AuditRow) => row.id}
        itemBuilder={(row: AuditRow) => <AuditRowCard row={row} />}
        emptyTitle={translate('Nothing logged yet')}
        emptyIcon={HistoryOutlined}
        itemSpacing={6}
        estimatedItemHeight={64}
      />
    </ConsolePage>
  );
}

/** One row: the action's label, who did it and the detail, and how long ago. */
export function AuditRowCard({ row }: { row: AuditRow }) {
  // A time that does not read leaves this empty, and the card then drops only the age on the
  // right; label, user and detail still show.
  const at = asDateTime(row.at);
  return (
    <Card component="article" sx={{ px: space._3xl, py: space.md }}>
      <RecordRow
        leading={<HistoryOutlined aria-hidden sx={{ color: 'text.secondary', flex: 'none' }} />}
        title={displayLabel(row.action)}
        subtitle={`${row.user} · ${row.detail}`}
        trailing={
          at && (
            <Typography variant="labelSmall" color="textSecondary">
              {relativeTime(at)}
            </Typography>
          )
        }
      />
    </Card>
  );
}

/** Starts the page's data with its navigation. */
export function warmAuditLogScreen(store: AppStore): void {
  startLoading(store, auditLogProvider);
}

export default AuditLogScreen;
