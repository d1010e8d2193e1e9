import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectionFailure, FailureCode } from '../base/failures';
import { networking } from '../common/networking';
import { AvailableBike } from '../models/available_bike';
import { LatLng } from '../models/lat_lng';
import { UserProfile } from '../models/user_profile';
import { MarkerImage } from '../platform/marker_image';
import { NavigationStack } from '../platform/navigation';
import { loadTexts, renderInShell } from '../test_support/app_shell';
import { deferred } from '../test_support/deferred';
import { MapBikeList } from './map_bike_list';

// The map itself is tested in the browser; here it only has to be there.
vi.mock('../platform/lazy_map_view', () => ({
  LazyMapView: (props: { name: string }) => <div data-map={props.name} />,
}));

const bikes = [
  new AvailableBike('10023', 'Pedelec', 85, 'Available', true),
  new AvailableBike('10031', 'Pedelec', 12.5, 'Available', true),
  new AvailableBike('10032', 'Regular', 55, 'Available', false),
  new AvailableBike('10039', 'Pedelec', undefined, 'Maintenance', true),
];

function profile(status: string): UserProfile {
  const rider = new UserProfile();
  rider.status = status;
  return rider;
}

function openList(signedIn: boolean) {
  const stack = new NavigationStack();
  renderInShell(<p>map</p>, { stack });
  let closed = false;
  act(() => {
    void stack
      .push(
        <MapBikeList
          stationNumber="103"
          stationName="Rossio"
          stationId="station-3"
          position={new LatLng(38.7139, -9.1394)}
          signedIn={signedIn}
          stationIcon={new MarkerImage('assets/map/physical_station.png', new Image(), 10, 10)}
        />,
      )
      .then(() => {
        closed = true;
      });
  });
  return { stack, isClosed: () => closed };
}

const section = (name: string) => screen.getByRole('region', { name });
const cardTexts = (name: string) =>
  [...section(name).querySelectorAll('ion-card')].map((card) => card.textContent);

describe('the station bike list', () => {
  beforeAll(() => loadTexts('en'));

  it('splits the bikes by status, battery and connection, with each card as drawn', async () => {
    vi.spyOn(networking, 'getMinimumUnlockBattery').mockResolvedValue('20');
    const asked = vi.spyOn(networking, 'getAvailableBikes').mockResolvedValue(bikes);
    const profileRequest = vi.spyOn(networking, 'getMyProfile');
    openList(false);
    await screen.findByText('Rossio');
    expect(asked).toHaveBeenCalledWith('station-3');
    expect(screen.getByText('Station: 103')).toBeTruthy();
    expect(cardTexts('Available Bikes')).toEqual(['1002385.0%Type: Pedelec']);
    expect(cardTexts('Unavailable bikes')).toEqual([
      '1003112.5%Type: Pedelec',
      '1003255.0%Type: Regular',
      // No battery level: neither picture nor percentage.
      '10039Type: Pedelec',
    ]);
    // Signed out: no profile, no Unlock.
    expect(profileRequest).not.toHaveBeenCalled();
    expect(screen.queryByText('Unlock')).toBeNull();
  });

  it.each([
    ['Active', 1],
    ['Suspended', 0],
  ])('a signed-in rider whose status is %s gets %s Unlock', async (status, count) => {
    vi.spyOn(networking, 'getMinimumUnlockBattery').mockResolvedValue('20');
    vi.spyOn(networking, 'getAvailableBikes').mockResolvedValue(bikes);
    vi.spyOn(networking, 'getMyProfile').mockResolvedValue(profile(status));
    openList(true);
    await screen.findByText('Rossio');
    expect(within(section('Available Bikes')).queryAllByText('Unlock')).toHaveLength(count);
  });

  it('opens the unlock screen with the bike number filled in', async () => {
    vi.spyOn(networking, 'getMinimumUnlockBattery').mockResolvedValue('20');
    vi.spyOn(networking, 'getAvailableBikes').mockResolvedValue(bikes);
    vi.spyOn(networking, 'getMyProfile').mockResolvedValue(profile('Active'));
    const { stack } = openList(true);
    const unlock = await screen.findByText('Unlock');
    act(() => unlock.click());
    await screen.findByText('Five-digit number below handlebars');
    expect(stack.depth).toBe(3);
    const button = screen.getAllByText('Unlock').at(-1)?.closest('ion-button');
    expect((button as HTMLElement & { disabled?: boolean }).disabled).toBe(false);
  });

  it('a failed minimum compares with 0, and a failed profile only hides Unlock', async () => {
    vi.spyOn(networking, 'getMinimumUnlockBattery').mockRejectedValue(new Error('settings'));
    vi.spyOn(networking, 'getAvailableBikes').mockResolvedValue(bikes);
    vi.spyOn(networking, 'getMyProfile').mockRejectedValue(new FailureCode(100005));
    openList(true);
    await screen.findByText('Rossio');
    expect(cardTexts('Available Bikes').map((text) => text?.slice(0, 5))).toEqual([
      '10023',
      '10031',
    ]);
    expect(screen.queryByText('Unlock')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with no available bike shows the single "0 Available Bikes" card', async () => {
    vi.spyOn(networking, 'getMinimumUnlockBattery').mockResolvedValue('20');
    vi.spyOn(networking, 'getAvailableBikes').mockResolvedValue([]);
    openList(false);
    await screen.findByText('Rossio');
    expect(cardTexts('Available Bikes')).toEqual(['0 Available Bikes']);
    expect(cardTexts('Unavailable bikes')).toEqual([]);
  });

  it.each([
    ['no network', new ConnectionFailure(), 'No Internet connection'],
    [
      'a refused request',
      new FailureCode(100006),
      'Oops, something went wrong... Try again later.',
    ],
  ])('%s closes the list and says so below it', async (_, failure, message) => {
    vi.spyOn(networking, 'getMinimumUnlockBattery').mockResolvedValue('20');
    vi.spyOn(networking, 'getAvailableBikes').mockRejectedValue(failure);
    const { stack, isClosed } = openList(false);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(stack.depth).toBe(1);
  });

  it('an unreadable minimum closes the list once an available bike is looked at', async () => {
    vi.spyOn(networking, 'getMinimumUnlockBattery').mockResolvedValue('null');
    vi.spyOn(networking, 'getAvailableBikes').mockResolvedValue(bikes);
    const { isClosed } = openList(false);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Oops, something went wrong... Try again later.',
    );
    expect(isClosed()).toBe(true);
  });

  it('a failure after the rider left changes nothing', async () => {
    const bikes = deferred<AvailableBike[]>();
    vi.spyOn(networking, 'getMinimumUnlockBattery').mockResolvedValue('20');
    vi.spyOn(networking, 'getAvailableBikes').mockReturnValue(bikes.promise);
    const { stack } = openList(false);
    act(() => {
      stack.pop();
    });
    // Something else now stands above the map.
    act(() => {
      void stack.push(<p>other</p>);
    });
    await act(async () => bikes.reject(new ConnectionFailure()));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(stack.depth).toBe(2);
  });
});
