import { useState } from 'react';

import './camera.css';

export interface SheetAction {
  label: string;
  run: () => Promise<void> | void;
}

export interface CameraActionSheetProps {
  actions: SheetAction[];
  onCancel: () => void;
}

/** The picker's choice, drawn as the platform's action sheet: a group of actions, then "Cancel". */
export function CameraActionSheet({ actions, onCancel }: CameraActionSheetProps) {
  // A second tap while the first action waits must not start a second pick.
  const [isRunning, setRunning] = useState(false);
  return (
    <div className="action-sheet" role="dialog" aria-modal="true">
      <div className="action-sheet-group">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="action-sheet-action"
            disabled={isRunning}
            onClick={() => {
              setRunning(true);
              void action.run();
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
      <button type="button" className="action-sheet-action action-sheet-cancel" onClick={onCancel}>
        Cancel
      </button>
    </div>
  );
}
