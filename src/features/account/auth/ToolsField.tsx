/*
 * Shows the chosen tools' names on a button that opens a multi-select dialog. The dialog edits its
 * own draft, started from the controller's selection, and only OK passes that draft to
 * `setSelectedTools`. The field is an observer, so its names follow the new selection; Cancel
 * leaves the controller as it was.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { nav } from '../../../core/navigator';

import type { JobTool } from '../../../model/shared/JobTool';

import { AppDialogs } from '../../../ui/dialogs/AppDialogs';
import { AppButton } from '../../../ui/widgets/AppButton';
import { AppIcons } from '../../../ui/widgets/AppIcons';
import { AppText } from '../../../ui/widgets/AppText';

import type { AuthController } from './AuthController';

function ToolsChoice({
  tools,
  initial,
  onConfirm,
}: {
  tools: readonly JobTool[];
  initial: readonly JobTool[];
  onConfirm: (chosen: JobTool[]) => void;
}) {
  // The copy is taken when the dialog mounts; a later change of `initial` does not reach the
  // draft.
  const [chosen, setChosen] = useState<JobTool[]>([...initial]);
  // The updater form works on the latest draft, so quick taps do not overwrite each other. Order
  // is that of ticking: from [A, B], toggling A gives [B], and toggling it again gives [B, A].
  const toggle = (tool: JobTool) =>
    setChosen((now) => (now.includes(tool) ? now.filter((t) => t !== tool) : [...now, tool]));
  return (
    <div className="tools-dialog">
      <AppText text="Select Tools" fontSize={16} textColor="#000" fontWeight={600} />
      <ul className="tools-list" aria-label="Tools">
        {tools.map((tool, index) => (
          <li key={tool.id ?? index}>
            <label>
              <input type="checkbox" checked={chosen.includes(tool)} onChange={() => toggle(tool)} />
              {tool.toolName ?? ''}
            </label>
          </li>
        ))}
      </ul>
      <div className="skills-buttons">
        <AppButton title="Cancel" onTap={() => nav.back()} />
        <AppButton
          title="OK"
          onTap={() => {
            // The dialog is popped while it is still on top; `chosen` is this render's value, so
            // it outlives the closing.
            nav.back();
            onConfirm(chosen);
          }}
        />
      </div>
    </div>
  );
}

/** The tools a worker brings: a multi-select over the tool catalogue. */
export const ToolsField = observer(function ToolsField({ controller }: { controller: AuthController }) {
  // Both lists are read at the tap, so each opening starts from the selection of that moment.
  const open = () =>
    void AppDialogs.dialog(
      <ToolsChoice
        tools={controller.jobTools}
        initial={controller.selectedTools}
        onConfirm={(chosen) => controller.setSelectedTools(chosen)}
      />,
      { label: 'Select Tools', barrierDismissible: true },
    );
  // A nameless tool adds an empty piece; if it is the only one chosen, `names` is empty and the
  // span is left out.
  const names = controller.selectedTools.map((tool) => tool.toolName ?? '').join(', ');
  return (
    <button type="button" className="tools-field" onClick={open}>
      <span>Select Tools</span>
      <AppIcons.ArrowDropDown size={22} />
      {names !== '' && <span className="tools-chosen">{names}</span>}
    </button>
  );
});
