/*
 * Lists visitor accounts, narrows them by a typed search and gives bonus points from a tapped
 * card. The list is loaded through one provider whatever the search says; matching happens in the
 * browser through itemFilter. A tap opens a prompt, and only a positive number from a card that is
 * still mounted reaches giveVisitorPoints. The action's true or false result then decides whether
 * a success message appears.
 */
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useIsMounted } from '../../app/feedback';
import { formatCount, formatMoney } from '../../app/format';
import { asInt } from '../../app/json';
import { space, weight } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { promptText } from '../../ui/dialogs';
import { InitialAvatar } from '../../ui/InitialAvatar';
import { RecordRow } from '../../ui/RecordRow';
import { FilterHeader, noFilter } from '../../ui/FilterHeader';
import { startLoading } from '../../ui/loadState';
import { adminVisitorsProvider, giveVisitorPoints } from './accountProviders';
import type { AdminVisitor } from './operationRecords';

/** Whether a visitor matches the lower-cased search: name, origin and user name in any case. */
export function visitorMatches(visitor: AdminVisitor, search: string): boolean {
  // An empty search keeps every visitor and skips building the joined text.
  if (search === '') return true;
  // The fields are joined with spaces, so a search may run across them: "lee oslo" finds the name
  // "Ana Lee" with the origin "Oslo". Only the visitor's side is lower-cased here, so a search
  // holding capitals would never match.
  return `${visitor.name} ${visitor.origin} ${visitor.username}`.toLowerCase().includes(search);
}

/** The avatar's letter: the name's first character, "?" without a name. */
export function visitorInitial(name: string): string {
  // Spreading splits the string by code points, so a first character stored as two UTF-16 units,
  // such as an emoji, stays whole where name[0] would cut it in half.
  return [...name][0] ?? '?';
}

/** Starts loading the list of the first filter as the page is opened. */
export function warmAdminVisitorsScreen(store: AppStore): void {
  startLoading(store, adminVisitorsProvider);
}

/** Every visitor account, searchable here; a tap gives bonus points. */
export function AdminVisitorsScreen() {
  const [filter, setFilter] = useState(noFilter);
  // Lower-cased once per render instead of once per visitor, as visitorMatches expects.
  const search = filter.search.toLowerCase();
  return (
    <ConsolePage title={translate('Visitors')} scroll={false}>
      <FilterHeader value={filter} onChanged={setFilter} search={{}} />
      <AsyncListView
        provider={adminVisitorsProvider}
        itemKey={(visitor: AdminVisitor) => visitor.id}
        itemFilter={(visitor: AdminVisitor) => visitorMatches(visitor, search)}
        itemBuilder={(visitor: AdminVisitor) => <VisitorCard visitor={visitor} />}
        emptyTitle={translate('No visitors match')}
        emptyIcon={PeopleOutlined}
        estimatedItemHeight={76}
      />
    </ConsolePage>
  );
}

export function VisitorCard({ visitor }: { visitor: AdminVisitor }) {
  const store = useStore();
  const isMounted = useIsMounted();
  // The whole card is the button for this action, and it is marked busy from the opening of the
  // prompt until the points are sent.
  const give = useAction(
    async () => {
      // The field starts at 50, so confirming without typing gives 50 points. A null answer means
      // the prompt was cancelled.
      const answer = await promptText(translate('Give bonus points to {name}', { name: visitor.name }), {
        initialText: '50',
        fieldLabel: translate('Points'),
        keyboardType: 'number',
        okLabel: translate('Give'),
      });
      // Cancelling, or what is no whole number, reads as 0 and sends nothing.
      const points = answer === null ? 0 : asInt(answer);
      // Zero and negative numbers stop here, as does an answer that arrives after the card has
      // gone. False leads to no message, so a cancelled prompt ends silently.
      if (points <= 0 || !isMounted()) return false;
      await giveVisitorPoints(visitor.id, points, store);
      return true;
    },
    { success: (given) => (given ? translate('Points added') : null) },
  );
  return (
    <Card component="article" aria-label={visitor.name}>
      <CardActionArea aria-busy={give.busy} onClick={() => void give.run()} sx={{ px: space._3xl, py: space.xl }}>
        <RecordRow
          leading={<InitialAvatar letters={visitorInitial(visitor.name)} size={40} />}
          title={visitor.name}
          titleMark={visitor.vip && <WorkspacePremium aria-label={translate('VIP')} sx={{ fontSize: 16, color: 'primary.main', flex: 'none' }} />}
          subtitle={[visitor.origin, translate('{n} orders', { n: visitor.orders }), formatMoney(visitor.spend)].join(' · ')}
          trailing={
            <Box>
              <Typography sx={{ fontWeight: weight.heavy }}>{formatCount(visitor.points)}</Typography>
              <Typography variant="labelSmall" color="textSecondary">
                {translate('points')}
              </Typography>
            </Box>
          }
        />
      </CardActionArea>
    </Card>
  );
}

export default AdminVisitorsScreen;
