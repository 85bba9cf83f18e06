/*
 * Checks the connected workers list from the menu entry through the controller's loads to the taps
 * on a card. setUp puts a fake API into the services whose list request stays open until the test
 * calls the matching entry of `calls`, so a test decides which load ends first and how. setUp has
 * to run before a controller is registered, because registering one starts its first load, which
 * becomes calls[0]; later loads take the next indexes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { services } from '../../../core/services';

import { ConnWithWorkerData } from '../../../model/job/ConnWithWorkerData';
import { ApiRequests } from '../../../api/ApiRequests';

import { freshApp } from '../../../test/appState';
import { navigateToNextScreen } from '../../account/menu/accountMenu';
import { WorkerPublicProfileController } from '../../account/publicProfile/WorkerPublicProfileController';
import { ChatMsgController } from '../../chat/ChatMsgController';
import { ConnectedWorkers, connectionTypeText } from './ConnectedWorkers';
import { ConnectedWorkersController } from './ConnectedWorkersController';

type ConnArgs = { onLoading?: (isLoading: boolean) => void; onData: (workers: ConnWithWorkerData[]) => void };

/** Each load waits until the test answers it, with a list or a failure. */
async function setUp() {
  // The app state is renewed before the fake goes in, so the fake registered below is the one the
  // controllers find.
  await freshApp();
  // One answering function for each list request, in the order the requests were made.
  const calls: ((answer: ConnWithWorkerData[] | 'fail') => Promise<void>)[] = [];
  const api = {
    getConnWithWorker: vi.fn(
      (args: ConnArgs) =>
        new Promise<boolean>((resolve) => {
          // Loading is reported while the request is being made, so the controller's flag is up as
          // soon as getConnData has been called.
          args.onLoading?.(true);
          // An answer plays the end of a request in order: loading off, the list unless it failed,
          // then the result. A failure resolves to false instead of rejecting and never calls
          // onData, which is why the controller keeps its list. The last await gives the
          // controller's own continuation a turn to run.
          calls.push(async (answer) => {
            args.onLoading?.(false);
            if (answer !== 'fail') args.onData(answer);
            resolve(answer !== 'fail');
            await Promise.resolve();
          });
        }),
    ),
    workerPublicProfile: vi.fn(async () => true),
  };
  services.put(ApiRequests, api as unknown as ApiRequests);
  return { api, calls };
}

const liam = ConnWithWorkerData.fromJson({
  _id: 'conn-emma-liam',
  type: '1',
  workerId: { _id: 'u-worker-1', firstname: 'Liam', lastname: 'Taylor', image: 'seed/liam.jpg' },
});
/**
 * No worker and a type other than "1" and "2", so its card has to fall back for the name, the id
 * and the type.
 */
const nobody = ConnWithWorkerData.fromJson({ _id: 'conn-gone', type: '7' });

describe('ConnectedWorkers', () => {
  it('the menu entry opens the list, which loads at once and shows each worker when the answer comes', async () => {
    const { api, calls } = await setUp();
    // Not awaited: the route and the first request are checked straight afterwards, so both have
    // to be in place without waiting for a promise.
    void navigateToNextScreen(10);
    expect(nav.currentRoute).toBe('/ConnectedWorkers');
    const controller = registry.find(ConnectedWorkersController);
    expect(api.getConnWithWorker).toHaveBeenCalledTimes(1);
    const { container } = render(<ConnectedWorkers controller={controller} />);
    expect(screen.getByRole('heading', { name: 'Workers' })).toBeInTheDocument();
    expect(container.querySelector('[data-shimmer-list]')).not.toBeNull();
    // act lets React apply the changes the answer causes before the cards are looked up.
    await act(() => calls[0]([liam, nobody]));
    const [first, second] = screen.getAllByRole('article');
    expect(first).toHaveTextContent('Liam Taylor');
    expect(first).toHaveTextContent('Id: u-worker-1');
    expect(first).toHaveTextContent('Type: Weekly');
    // The missing worker leaves the id empty, so "Id: " runs straight into "Type: ", and type "7"
    // reads as "In future".
    expect(second).toHaveTextContent('Id: Type: In future');
  });

  it.each([
    ['1', 'Weekly'],
    ['2', 'Monthly'],
    ['3', 'In future'],
    [undefined, 'In future'],
  ])('type %j reads "%s"', (type, text) => {
    expect(connectionTypeText(type)).toBe(text);
  });

  it('a failed first load shows the empty view; a failed later one keeps the list', async () => {
    const { calls } = await setUp();
    const controller = registry.put(ConnectedWorkersController, new ConnectedWorkersController());
    render(<ConnectedWorkers controller={controller} />);
    await act(() => calls[0]('fail'));
    expect(screen.getByTestId('empty-widget')).toBeInTheDocument();
    await act(async () => {
      // The second load fills the list and the third fails. Each is answered before the next
      // starts, so the indexes 1 and 2 match the order of the calls.
      const second = controller.getConnData();
      await calls[1]([liam]);
      await second;
      const third = controller.getConnData();
      await calls[2]('fail');
      await third;
    });
    expect(controller.connectedWorkers).toEqual([liam]);
    expect(controller.isLoading).toBe(false);
  });

  it('with two loads running, the answer that arrives last fills the list and only then the flag goes down', async () => {
    const { calls } = await setUp();
    const controller = registry.put(ConnectedWorkersController, new ConnectedWorkersController());
    // Registering the controller has already started calls[0], so calls[1] answers the later
    // request first. The count of running loads goes 1, 2, 1, 0: the flag stays up after the first
    // answer and falls with the second, whose list replaces the earlier one.
    const second = controller.getConnData();
    await calls[1]([liam]);
    await second;
    expect(controller.isLoading).toBe(true);
    await calls[0]([nobody]);
    expect(controller.connectedWorkers).toEqual([nobody]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    [liam, 'u-worker-1'],
    [nobody, ''],
  ])('a card opens the worker profile after starting its load (%#)', async (connection, workerId) => {
    const { api, calls } = await setUp();
    const controller = registry.put(ConnectedWorkersController, new ConnectedWorkersController());
    // Navigation is stubbed, so the tap is recorded without leaving the list.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    render(<ConnectedWorkers controller={controller} />);
    await act(() => calls[0]([connection]));
    fireEvent.click(screen.getByRole('article'));
    expect(registry.isRegistered(WorkerPublicProfileController)).toBe(true);
    expect(api.workerPublicProfile).toHaveBeenCalledWith(
      expect.objectContaining({ workerId, jobRequestId: '' }),
    );
    expect(toNamed).toHaveBeenCalledWith('/WorkerProfileScreen', { user_id: workerId });
  });

  it('"Chat" opens a chat room with the worker, not the profile', async () => {
    const { calls } = await setUp();
    const controller = registry.put(ConnectedWorkersController, new ConnectedWorkersController());
    // Both methods of the chat controller are replaced, so creating it and opening a room do no
    // work of their own; just the partner handed over is looked at.
    const goToChatRoom = vi
      .spyOn(ChatMsgController.prototype, 'goToChatRoom')
      .mockImplementation(() => undefined);
    vi.spyOn(ChatMsgController.prototype, 'onInit').mockImplementation(() => undefined);
    const toNamed = vi.spyOn(nav, 'toNamed');
    render(<ConnectedWorkers controller={controller} />);
    await act(() => calls[0]([liam]));
    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    const partner = goToChatRoom.mock.calls[0][0];
    expect([partner.id, partner.firstname, partner.lastname, partner.image]).toEqual([
      'u-worker-1',
      'Liam',
      'Taylor',
      'seed/liam.jpg',
    ]);
    // This would fail if the click on the button also reached the card around it.
    expect(toNamed).not.toHaveBeenCalled();
  });
});
