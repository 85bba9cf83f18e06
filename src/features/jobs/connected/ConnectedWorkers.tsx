/*
 * Draws the list of connected workers and leads from each card to two places: a tap on the card
 * opens the worker's profile, and the button on it opens a chat. The screen keeps no state of its
 * own; as a MobX observer it redraws when the controller's loading flag or list changes. Both
 * actions find or create the controller they need, so neither destination has to have been opened
 * before.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';

import { ChatUserInfo } from '../../../model/chat/ChatUserInfo';
import type { ConnWithWorkerData } from '../../../model/job/ConnWithWorkerData';

import { AppImage } from '../../../ui/images/AppImage';
import { imageUrl } from '../../../ui/images/imageUrl';
import { ShimmerWidgets } from '../../../ui/placeholders/ShimmerWidgets';
import { AppColor, black, readable } from '../../../ui/theme/AppColor';
import { AppText } from '../../../ui/widgets/AppText';
import { CommonAppScreen } from '../../../ui/widgets/CommonAppScreen';
import { CommonWidget } from '../../../ui/widgets/CommonWidget';
import { EmptyWidgets } from '../../../ui/widgets/EmptyWidgets';
import { PullToRefresh } from '../../../ui/widgets/PullToRefresh';

import { WorkerPublicProfileController } from '../../account/publicProfile/WorkerPublicProfileController';
import { ChatMsgController } from '../../chat/ChatMsgController';
import type { ConnectedWorkersController } from './ConnectedWorkersController';

/** "1" weekly, "2" monthly, anything else (none included) some time in future. */
export function connectionTypeText(type: string | undefined): string {
  if (type === '1') return 'Weekly';
  if (type === '2') return 'Monthly';
  return 'In future';
}

/** The worker's profile, its load started first and not waited for. */
export function openWorkerProfile(connection: ConnWithWorkerData): void {
  // A connection without a worker gives an empty id, and the load and the route both go ahead with
  // it.
  const workerId = connection.workerId?.id ?? '';
  // findOrPut creates the profile controller when none is registered yet, so its load can begin
  // before the profile screen exists. The empty second argument is the job request id: the worker
  // is reached from a connection here, not from a request.
  void registry
    .findOrPut(WorkerPublicProfileController, () => new WorkerPublicProfileController())
    .initCall(workerId, '');
  void nav.toNamed('/WorkerProfileScreen', { user_id: workerId });
}

/**
 * Hands the chat just the worker's id, names and picture, put into a new ChatUserInfo. A
 * connection without a worker still calls goToChatRoom, with all four fields undefined.
 */
export function chatWithWorker(connection: ConnWithWorkerData): void {
  const worker = connection.workerId;
  ChatMsgController.findOrPut().goToChatRoom(
    new ChatUserInfo({
      id: worker?.id,
      firstname: worker?.firstname,
      lastname: worker?.lastname,
      image: worker?.image,
    }),
  );
}

/**
 * Draws one card. The caller supplies the tap action, while the chat button works from the
 * connection itself, so the card needs no controller. Missing names and a missing id become empty
 * strings, so a card without a worker is still drawn, with nothing after "Id: ".
 */
function card(connection: ConnWithWorkerData, onTap: () => void): ReactNode {
  const worker = connection.workerId;
  return (
    <article
      className="connected-worker-card"
      aria-label={`${worker?.firstname ?? ''} ${worker?.lastname ?? ''}`}
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 10,
        padding: '20px 10px 8px 10px',
        borderRadius: 16,
        background: '#FFFFFF',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: 'calc(var(--screen-width, 100vw) * 0.18)',
          height: 'calc(var(--screen-width, 100vw) * 0.18)',
          borderRadius: 14,
          overflow: 'hidden',
        }}
      >
        {AppImage.view(imageUrl(worker?.image ?? ''), {
          width: '100%',
          height: '100%',
          fit: 'cover',
          isProfile: true,
        })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <AppText
            text={`${worker?.firstname ?? ''} ${worker?.lastname ?? ''}`}
            textColor={black}
            fontSize={15}
          />
          <button
            type="button"
            onClick={(event) => {
              // The button lies inside the clickable article; without this the click would bubble
              // up and open the profile as well as the chat.
              event.stopPropagation();
              chatWithWorker(connection);
            }}
            style={{
              padding: '4px 12px',
              border: 'none',
              borderRadius: 8,
              background: AppColor.themeColor,
              cursor: 'pointer',
            }}
          >
            <AppText text="Chat" textColor="#FFFFFF" fontSize={13} />
          </button>
        </div>
        <div style={{ display: 'flex' }}>
          <AppText text="Id: " textColor="#616161" fontSize={12} />
          <AppText text={worker?.id ?? ''} textColor={readable.grey} fontSize={12} />
        </div>
        <div style={{ display: 'flex' }}>
          <AppText text="Type: " textColor="#212121" fontSize={12} />
          <AppText text={connectionTypeText(connection.type)} textColor={readable.blue} fontSize={12} />
        </div>
      </div>
    </article>
  );
}

/** The "Workers" list: each leads to the worker's profile, and "Chat" to a conversation. */
export const ConnectedWorkers = Object.assign(
  observer(function ConnectedWorkers({ controller }: { controller: ConnectedWorkersController }) {
    // The flag goes up before the request is sent, so the placeholders replace the list at once.
    // The controller lowers it when its last running load ends, and the promise is returned so
    // that the pull gesture can follow the load.
    const refresh = () => {
      controller.setLoading(true);
      return controller.getConnData();
    };
    // Loading is tested before emptiness, so a first load shows placeholders and not the empty
    // view; that view appears once loading has ended with no workers, after a failed first load
    // too. A connection without an id takes its position in the list as its key.
    return (
      <div className="connected-workers-screen" style={{ height: '100%' }}>
        <CommonAppScreen
          body={
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
              {CommonWidget.commonAppBar(true, () => nav.back(), { title: 'Workers', textColor: black })}
              <PullToRefresh label="Workers" onRefresh={refresh}>
                <div style={{ padding: '0 20px 20px' }}>
                  {controller.isLoading ? (
                    ShimmerWidgets.listView({ scrollHide: true })
                  ) : controller.connectedWorkers.length === 0 ? (
                    EmptyWidgets.simple()
                  ) : (
                    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                      {controller.connectedWorkers.map((connection, index) => (
                        <div key={connection.id ?? `connection-${index}`}>
                          {card(connection, () => openWorkerProfile(connection))}
                        </div>
                      ))}
                    </div>
                  )}
                </div>
              </PullToRefresh>
            </div>
          }
        />
      </div>
    );
  }),
  { card },
);
