// Stand-ins for the staff homes whose consoles are not built yet. They say so plainly and offer
// only what works already: the console menu.
import Construction from '@mui/icons-material/Construction';
import { AppBar, Box, Stack, Toolbar, Typography, useScrollTrigger } from '@mui/material';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { CardFrame } from '../ui/CardFrame';
import { InitialAvatar } from '../ui/InitialAvatar';
import { currentUserProvider } from '../app/auth';
import { ConsoleMenu } from '../common/ConsoleMenu';
import { displayLabel } from '../app/labels';
import { translate } from '../app/translate';
import { useRoleTour } from '../common/roleTour';

/**
 * The leading slash matters: these values are the keys of the titles, and the tour's role is the
 * same value without its first character, so '/office' gives 'office'.
 */
export type ConsoleHome = '/operator' | '/vendor' | '/office' | '/admin';

/**
 * Each title is a function so that it is translated when the page renders, in the language current
 * then. Plain strings would be translated once, as the module loads, and would not follow a later
 * language change.
 */
const consoleTitles = new Map<ConsoleHome, () => string>([
  ['/operator', () => translate('Gate console')],
  ['/vendor', () => translate('My stall')],
  ['/office', () => translate('Reports')],
  ['/admin', () => translate('Administration')],
]);

/**
 * The frame of a placeholder home: a sticky bar with the title and its actions above a centred
 * column. The title takes the free width and is cut off when too long, so the actions keep their
 * place.
 */
function HomePage({ title, actions, children }: { title: string; actions?: ReactNode; children: ReactNode }) {
  // With no hysteresis and a threshold of 0, the bar is raised whenever the page is scrolled at
  // all, in either direction, and flat again at the very top.
  const scrolledUnder = useScrollTrigger({ disableHysteresis: true, threshold: 0 });
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="sticky" elevation={scrolledUnder ? 1 : 0}>
        <Toolbar sx={{ minHeight: { xs: 56 }, pl: { xs: 2 }, pr: { xs: 1 } }}>
          <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Stack component="main" sx={{ p: 2, gap: 2, maxWidth: 560, mx: 'auto' }}>
        {children}
      </Stack>
    </Box>
  );
}

/**
 * Greets the current user and follows sign-in changes through the atom. Without a user it still
 * renders: the avatar shows '?', the greeting has an empty name and the second line is blank.
 * Children go below that row, inside the same card.
 */
function UserCard({ children }: { children?: ReactNode }) {
  const user = useAtomValue(currentUserProvider);
  return (
    <CardFrame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <InitialAvatar letters={user?.initials ?? '?'} size={54} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleMedium" component="p" sx={{ fontWeight: 800 }} noWrap>
            {translate('Hello, {name}', { name: user?.name ?? '' })}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }} noWrap>
            {user ? `@${user.username} · ${displayLabel(user.role)}` : ''}
          </Typography>
        </Box>
      </Box>
      {children}
    </CardFrame>
  );
}

/**
 * Shows its text as given, so the caller has to translate it.
 */
function ComingLater({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', color: 'text.secondary', px: 0.5 }}>
      <Construction sx={{ fontSize: 22, mt: '1px' }} />
      <Typography variant="bodyMedium">{text}</Typography>
    </Box>
  );
}

/** A staff home until its console is built: the console menu and a plain word that it comes later. */
export function ConsoleHomePlaceholder({ home }: { home: ConsoleHome }) {
  // Each home shows its role's tour on its first frame (the signed-in user's role when known).
  useRoleTour(home.slice(1));
  // The lookup can be undefined as far as the types know, hence the empty fallback; the map has an
  // entry for each of the four homes, and a home added to the type without one would get a blank
  // title rather than an error.
  const title = consoleTitles.get(home)?.() ?? '';
  return (
    <HomePage title={title} actions={<ConsoleMenu />}>
      <UserCard />
      <ComingLater text={translate('This console comes later. The menu above already opens your account and the visitor app.')} />
    </HomePage>
  );
}
