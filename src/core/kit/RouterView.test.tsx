import { act, cleanup, render, screen } from '@testing-library/react';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyBinding } from './Binding';
import { Container } from './Container';
import { Controller } from './Controller';
import { useController } from './RouteContext';
import { type AnyRoutes, RouteNavigator } from './RouteNavigator';
import { RouterView } from './RouterView';

class DealController extends Controller {
  label = '';
  notes = 0; // plain field, redrawn through update()
  events: string[] = [];

  constructor(private readonly nav: RouteNavigator<AnyRoutes>) {
    super();
    makeObservable(this, { label: observable });
  }

  override onInit(): void {
    this.label = (this.nav.arguments as { dealId: string }).dealId;
    this.events.push('init');
  }

  override onReady(): void {
    this.events.push('ready');
  }

  override onClose(): void {
    this.events.push('close');
  }
}

const DealPage = observer(function DealPage() {
  const deal = useController(DealController);
  return (
    <p>
      deal {deal.label} notes {deal.notes}
    </p>
  );
});

const HomePage = () => <p>home</p>;

let nav: RouteNavigator<AnyRoutes>;

function mount() {
  const container = new Container();
  nav = new RouteNavigator<AnyRoutes>(container);
  nav.setup({
    routes: [
      { name: '/', page: () => Promise.resolve({ default: HomePage }) },
      {
        name: '/deal_detail',
        page: () => Promise.resolve({ default: DealPage }),
        bindings: [lazyBinding(DealController, () => new DealController(nav))],
      },
    ],
    history: null,
  });
  render(<RouterView navigator={nav} fallback={<p>loading</p>} />);
  return container;
}

afterEach(() => {
  cleanup();
  nav.dispose();
});

describe('RouterView', () => {
  it('shows the top page only, each stacked page with its own controller', async () => {
    const container = mount();
    await screen.findByText('home');
    act(() => void nav.toNamed('/deal_detail', { dealId: 'A' }));
    await screen.findByText('deal A notes 0');
    const first = container.find(DealController);
    act(() => void nav.toNamed('/deal_detail', { dealId: 'B' }));
    await screen.findByText('deal B notes 0');

    expect(screen.getByText('deal A notes 0').closest('[data-route]')).toHaveProperty('hidden', true);
    expect(screen.getByText('deal B notes 0').closest('[data-route]')).toHaveProperty('hidden', false);
    expect(screen.getByText('home').closest('[data-route]')).toHaveProperty('hidden', true);
    const second = container.find(DealController);
    expect(second).not.toBe(first);
    expect(second.events).toEqual(['init', 'ready']);

    act(() => void nav.back());
    expect(screen.queryByText('deal B notes 0')).toBeNull();
    expect(second.events).toEqual(['init', 'ready', 'close']);
    expect(first.events).toEqual(['init', 'ready']);
    expect(screen.getByText('deal A notes 0').closest('[data-route]')).toHaveProperty('hidden', false);
  });

  it('redraws a page on its controller update()', async () => {
    const container = mount();
    act(() => void nav.toNamed('/deal_detail', { dealId: 'A' }));
    await screen.findByText('deal A notes 0');
    const deal = container.find(DealController);
    act(() => {
      deal.notes = 2;
      deal.update();
    });
    expect(screen.getByText('deal A notes 2')).toBeTruthy();
  });
});
