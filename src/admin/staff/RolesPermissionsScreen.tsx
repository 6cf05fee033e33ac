/*
 * Lets the sections open to each configurable role be ticked and saved, one role at a time.
 * AsyncDetailView loads the answer, PermissionMatrix copies its ticks into state, and each
 * RoleCard shows one role's list and reports changes upward. A tick goes through withSection to a
 * new list, which the matrix stores under that role; nothing reaches the backend until that card's
 * own save button is pressed.
 */
import { Box, Card, Checkbox, FormControlLabel, FormGroup, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { displayLabel } from '../../app/labels';
import { space } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { startLoading } from '../../ui/loadState';
import { ActionButton } from '../../ui/ActionButton';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { SectionHeader } from '../../ui/SectionHeader';
import { rolePermissionsProvider, saveRolePermissions } from './staffProviders';
import { configurableRoles, type ConfigurableRole, type RolePermissions } from './staffRecords';

/** A role's ticks with one section added or taken away; keys keep the order they were added in. */
export function withSection(sections: readonly string[], key: string, on: boolean): string[] {
  // Taking the key out first, even when adding, keeps a key from being listed twice. The result is
  // a new array, so the list held in state is not changed in place.
  const without = sections.filter((held) => held !== key);
  // From [a, b], adding c gives [a, b, c], taking a away gives [b], and adding a again to [a, b]
  // moves it to the end: [b, a].
  return on ? [...without, key] : without;
}

/**
 * The ticks live in PermissionMatrix, below the loading view, because they can only be filled once
 * an answer is there.
 */
export function RolesPermissionsScreen() {
  return (
    <ConsolePage title={translate('Roles and permissions')}>
      <AsyncDetailView provider={rolePermissionsProvider} valueBuilder={(answer) => <PermissionMatrix answer={answer} />} />
    </ConsolePage>
  );
}

/**
 * The two roles' ticks. Each role is filled from the first answer and kept while the page lives,
 * so a reload after saving one role leaves the other role's unsaved ticks alone.
 */
function PermissionMatrix({ answer }: { answer: RolePermissions }) {
  // Only the ticks are frozen at the first answer. The section list is read from the current
  // answer on each render, so the checkboxes follow a reload while the ticks stay.
  const [ticks, setTicks] = useState<Readonly<Record<ConfigurableRole, readonly string[]>>>(() => ({ ...answer.roles }));
  return (
    <Box sx={{ p: space._3xl, pt: space.md }}>
      <Typography variant="bodyMedium" color="textSecondary">
        {translate('Admin always has full access. Choose what a manager and a support agent can open.')}
      </Typography>
      {configurableRoles.map((role) => (
        <RoleCard
          key={role}
          role={role}
          sections={answer.sections}
          granted={ticks[role]}
          onChange={(granted) => setTicks((held) => ({ ...held, [role]: granted }))}
        />
      ))}
    </Box>
  );
}

/**
 * The card holds no ticks of its own; the parent's state is the single copy.
 */
interface RoleCardProps {
  role: ConfigurableRole;
  /**
   * The sections to draw a checkbox for, in the order shown.
   */
  sections: readonly string[];
  /**
   * The keys ticked now, saved or not. This whole list is what a save sends.
   */
  granted: readonly string[];
  /**
   * Gets the role's complete new list, not just the key that changed.
   */
  onChange: (granted: readonly string[]) => void;
}

function RoleCard({ role, sections, granted, onChange }: RoleCardProps) {
  const store = useStore();
  // Each card has its own action, so saving one role neither sends nor marks as busy the other.
  // The full list is sent, and unticking a section simply leaves its key out.
  const save = useAction(() => saveRolePermissions(role, granted, store), { success: translate('Permissions saved') });
  const title = displayLabel(role);
  return (
    <Box component="section" aria-label={title}>
      <SectionHeader
        title={title}
        trailing={
          <ActionButton action={save} variant="outlined" aria-label={translate('Save {role}', { role: title })}>
            {translate('Save')}
          </ActionButton>
        }
      />
      <Card>
        <FormGroup sx={{ px: space._3xl, py: space.md }}>
          {sections.map((key) => (
            <FormControlLabel
              key={key}
              label={displayLabel(`sec_${key}`)}
              control={<Checkbox checked={granted.includes(key)} onChange={(_event, on) => onChange(withSection(granted, key, on))} />}
            />
          ))}
        </FormGroup>
      </Card>
    </Box>
  );
}

/** Starts the page's data with its navigation. */
export function warmRolesPermissionsScreen(store: AppStore): void {
  // Starts the answer that PermissionMatrix will take its first ticks from.
  startLoading(store, rolePermissionsProvider);
}

export default RolesPermissionsScreen;
