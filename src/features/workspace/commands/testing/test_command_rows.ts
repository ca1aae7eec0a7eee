/*
 * Gives tests the command rows of an editor without a real player or screen, and hands back both
 * fakes so a test can set them up and check them.
 */
import { micros } from '../../../../core/utils/duration.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import { EditorTransport } from '../../../editor/application/editor_transport.ts';
import { FakeTransportPlayer } from '../../../editor/application/testing/fake_transport_player.ts';
import { commandContext } from '../command_context.ts';
import { type CommandRows, commandRows } from '../command_rows.ts';
import { FakeActionScreen } from './fake_action_screen.ts';

/** The command rows of an editor over a fake player and screen, read at the moment asked. */
export function testCommandRows(
  ctl: EditorController,
  l10n: L10n,
  screen = new FakeActionScreen(),
): { rows: CommandRows; screen: FakeActionScreen; player: FakeTransportPlayer } {
  // The duration is read once, at this point; without a loaded project the player gets zero.
  const player = new FakeTransportPlayer(ctl.state?.project.timeline.duration ?? micros(0));
  const transport = new EditorTransport(ctl, player, screen);
  // Builds context and rows anew for each call, so a row asked for after an edit reflects the
  // editor's state at that time.
  const now = () => commandRows(commandContext({ ctl, player, transport, screen }), l10n);
  return {
    rows: {
      row: (id, target) => now().row(id, target),
      button: (id, target) => now().button(id, target),
      run: (id, target) => now().run(id, target),
    },
    screen,
    player,
  };
}
