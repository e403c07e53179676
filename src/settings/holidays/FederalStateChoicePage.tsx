/*
 * Lists the German federal states as buttons, and a tap hands the state's name to the function
 * from useConfirmFederalStateChange, which carries on from there. The page keeps no selection and
 * does not mark the current state.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment } from 'react';
import { ScreenAppBar } from '../../app/ScreenAppBar';
import { germanStates } from '../company-form/federal-states';
import { useConfirmFederalStateChange } from './useConfirmFederalStateChange';

/** "Bundesland ändern": the German federal states, each with its own public holidays. */
export function FederalStateChoicePage() {
  // Hooks may not be called inside the map callback, so the function is fetched once here and
  // shared by the rows, each passing its own state.
  const confirmFederalStateChange = useConfirmFederalStateChange();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ScreenAppBar title="Bundesland ändern" />
      <List sx={{ width: '100%', maxWidth: 650, mx: 'auto' }}>
        {germanStates.map((state, index) => (
          <Fragment key={state}>
            {index > 0 && <Divider component="li" />}
            <li>
              <ListItemButton onClick={() => void confirmFederalStateChange(state)}>
                <ListItemText primary={state} />
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
