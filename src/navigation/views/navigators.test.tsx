/*
 * Mounts small navigator trees over real Redux stores and checks what is on the page, what the
 * store holds and which actions passed. An action runs through the middleware and the reducer, the
 * container draws the new state, and screens and headers add their focus events to one shared log.
 * That log is filled while a tree mounts, so it is emptied before drawing, and again before a step
 * whose own events are to be compared. The later suites build smaller trees of their own, with
 * fetches that the test settles by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Component, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Action, type Middleware } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { Text } from '../../platform/textControls';
import {
  NavigationActions as NA,
  createBottomTabNavigator,
  createNavigationReducer,
  createReduxContainer,
  createReduxNavigationMiddleware,
  createStackNavigator,
  createTopTabNavigator,
  getActiveRoutePath,
  lazyScreen,
  useNavigation,
  withNavigation,
  type HeaderProps,
  type Navigation,
  type NavigationEventName,
  type NavigationState,
  type NavigatorComponent,
  type TabBarProps,
} from '../index';

// --- a small app: Start, Home (bottom tabs: a plan stack over four phase tabs, a journal stack, coach), Detail

const events: string[] = [];
/**
 * The order here does not shape the log. The container emits in passes of its own: willBlur,
 * willFocus, didFocus, didBlur.
 */
const FOCUS_EVENTS: NavigationEventName[] = ['willFocus', 'didFocus', 'willBlur', 'didBlur'];

/** Records its focus events as "<label>:<event>". */
function useFocusLog(navigation: Navigation, label: string) {
  // Runs again when the navigation object changes, which happens when the store holds a new route
  // object for the screen.
  useEffect(() => {
    // The events go to the module's shared array, so entries of several screens interleave in the
    // order they were emitted.
    const subscriptions = FOCUS_EVENTS.map((event) => navigation.addListener(event, () => events.push(`${label}:${event}`)));
    // Without the removal, a renewed navigation object would leave the old listeners in place
    // under the same path and each event would be logged twice.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [navigation, label]);
}

/**
 * The count lives in component state, not in the store, so it shows whether this very instance
 * survived while another screen lay over it.
 */
function Start({ navigation }: { navigation: Navigation }) {
  const [count, setCount] = useState(0);
  useFocusLog(navigation, 'Start');
  return (
    <View>
      <Text>start screen</Text>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Detail', { day: 3 })}>
        <Text>open day 3</Text>
      </Pressable>
      <Pressable onPress={() => navigation.replace('Detail', { day: 1 })}>
        <Text>replace by day 1</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes its navigation from the surrounding screen instead of from a prop. goBack without a key
 * finds the stack route it stands in and leaves that one, not whatever is on top.
 */
const BackLink = withNavigation(({ navigation }: { navigation: Navigation }) => (
  <Pressable onPress={() => navigation.goBack()}>
    <Text>back link</Text>
  </Pressable>
));

/**
 * getParam returns an unknown value, hence String(). The fallback 'no day' makes a missing param
 * visible in the text.
 */
function Detail({ navigation }: { navigation: Navigation }) {
  useFocusLog(navigation, 'Detail');
  return (
    <View>
      <Text>{`detail of ${String(navigation.getParam('day', 'no day'))}`}</Text>
      <BackLink />
      <Pressable onPress={() => navigation.push('Detail', { day: 9 })}>
        <Text>push day 9</Text>
      </Pressable>
    </View>
  );
}

/** Stands in for the close cross: it pops the screen whose header it sits in. */
function CloseCross() {
  // In a header this is the navigation of the screen the header belongs to. With that stack at
  // index 1, pop() picks routes[max(1, 1 - 1 + 1)], which is the screen itself; at index 0 it
  // returns false.
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.pop()}>
      <Text>close</Text>
    </Pressable>
  );
}

/**
 * These names serve as route names, titles and expected labels, so a change here carries through
 * to the label checks, while the tests that spell out 'Phase 1' to 'Phase 3' need changing by
 * hand.
 */
const PHASES = ['Phase 1', 'Phase 2', 'Phase 3', 'Phase 4'];
function PhasePage({ navigation }: { navigation: Navigation }) {
  return <Text>{`page of ${navigation.state.routeName}`}</Text>;
}
/**
 * Labels keep their case here; upper-cased ones would not be found by press('Phase 3').
 */
const PhaseTabs = createTopTabNavigator(
  Object.fromEntries(PHASES.map((name) => [name, { screen: PhasePage, navigationOptions: { title: name } }])),
  { tabBarOptions: { upperCaseLabel: false } },
);
/**
 * The one route bears the same name as the tab that holds this stack, so an active path names
 * MyPlan twice: Home, MyPlan, MyPlan, Phase 1.
 */
const PlanStack = createStackNavigator(
  { MyPlan: { screen: PhaseTabs, navigationOptions: { header: () => <Text>plan header</Text> } } },
  { initialRouteName: 'MyPlan' },
);

/** The journal's header is a component of its own that reloads whenever the journal comes into focus. */
class JournalHeader extends Component<HeaderProps> {
  private subscription?: { remove(): void };
  /**
   * Subscribes once, to the navigation it mounts with. That is enough when the object is later
   * renewed, because listeners are filed under the route's path and not under the object.
   */
  componentDidMount() {
    this.subscription = this.props.navigation.addListener('didFocus', () => events.push('JournalHeader:didFocus'));
  }
  componentWillUnmount() {
    this.subscription?.remove();
  }
  render() {
    return <Text>{`journal header of ${this.props.navigation.state.routeName}`}</Text>;
  }
}
/**
 * A single page under a bar of no height: the case where the bar takes no room and the page must
 * still show.
 */
const MealsTabs = createTopTabNavigator(
  { Meals: { screen: () => <Text>meals page</Text>, navigationOptions: { title: 'Meals' } } },
  { tabBarOptions: { style: { height: 0 } } },
);
const JournalStack = createStackNavigator(
  { Journal: { screen: MealsTabs, navigationOptions: { header: JournalHeader } } },
  { initialRouteName: 'Journal' },
);

/**
 * The tab labels come from the titles, so the Journal route is found on the page as 'Meals'.
 */
const HomeTabs = createBottomTabNavigator({
  MyPlan: { screen: PlanStack, navigationOptions: { title: 'My Plan' } },
  Journal: { screen: JournalStack, navigationOptions: { title: 'Meals' } },
  Coach: { screen: () => <Text>coach page</Text>, navigationOptions: { title: 'Coach' } },
});

/**
 * Home has no header at this level because the stacks inside its tabs draw their own.
 */
const Root = createStackNavigator(
  {
    Start: { screen: Start, navigationOptions: { title: 'Welcome' } },
    Home: { screen: HomeTabs, navigationOptions: { header: null } },
    Detail: {
      screen: Detail,
      // Given as a function so that the title follows the params: day 3 gives 'Day 3', and no day
      // gives 'Day ?'.
      navigationOptions: ({ navigation }) => ({ title: `Day ${String(navigation.getParam('day', '?'))}`, headerRight: () => <CloseCross /> }),
    },
  },
  { initialRouteName: 'Start' },
);

const KEY = 'views-test';

/** Draws the navigator from a store of its own, whose navigation changes reach the views under `key`. */
function renderNavigator<O>(Navigator: NavigatorComponent<O>, key: string, ...before: Middleware[]) {
  // The extra middlewares stand ahead of the navigation one, so they see an action before it does
  // and before the state changes.
  const store = createStore(
    combineReducers({ nav: createNavigationReducer(Navigator.router) }),
    applyMiddleware(...before, createReduxNavigationMiddleware(key, (state: { nav: NavigationState }) => state.nav)),
  );
  // The key must be the one given to the middleware above, or changes of the state would not reach
  // the focus listeners of this container.
  const Container = createReduxContainer(Navigator, key);
  render(
    <Provider store={store}>
      <Container />
    </Provider>,
  );
  return store;
}

function renderApp() {
  // Must come before the render, since the first screen logs its focus events while mounting.
  events.length = 0;
  const dispatched: Action[] = [];
  // Records before passing on, so an action that changes nothing is listed too. An empty list
  // therefore means that nothing was dispatched at all.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store = renderNavigator(Root, KEY, record);
  const path = () => getActiveRoutePath(store.getState().nav);
  // act flushes the redraw and the effects before the next line reads the page; void keeps the
  // action from being returned to it.
  const dispatch = (action: Action) => act(() => void store.dispatch(action));
  return { store, dispatched, path, dispatch };
}

/** Shown unless a hidden screen, tab or page holds it. */
const isShown = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') === null;
/**
 * getByText also finds text on hidden screens and throws on two matches, so a pressed text must be
 * unique among all mounted screens, not just the shown one.
 */
const press = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
/**
 * A reset instead of a navigate: Home becomes the sole route, so Start is unmounted and its texts
 * are gone.
 */
const toHome = NA.reset({ index: 0, actions: [NA.navigate({ routeName: 'Home' })] });

describe('stack', () => {
  it('draws the initial screen under its header title, with nothing to go back to', () => {
    renderApp();
    expect(screen.getByRole('heading').textContent).toBe('Welcome');
    expect(isShown('start screen')).toBe(true);
    expect(screen.queryByText('detail of 3')).toBeNull();
    // The pressables of the start screen carry no button role, so this count concerns the header's
    // back arrow alone.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('pushes a screen with its header and params, and going back finds the screen below as it was', () => {
    const { path } = renderApp();
    // Raises the count to 1 before leaving; finding 'count 1' on return shows that the screen was
    // kept and not built anew.
    press('count 0');
    press('open day 3');
    expect(path()).toEqual(['Detail']);
    expect(isShown('detail of 3')).toBe(true);
    expect(screen.getByText('Day 3')).toBeTruthy();
    // Checks two things: getByText would throw had the start screen been unmounted, and false
    // means it is hidden.
    expect(isShown('count 1')).toBe(false);

    // The standard back arrow of the header.
    act(() => void fireEvent.click(screen.getByRole('button')));
    expect(path()).toEqual(['Start']);
    expect(screen.queryByText('detail of 3')).toBeNull();
    expect(isShown('count 1')).toBe(true);
  });

  // An own param whose value is undefined counts as missing and yields the fallback, while 0 is a
  // value and is kept.
  it.each([
    ['a param that is there', { day: 3 }, 'detail of 3'],
    ['no params at all', undefined, 'detail of no day'],
    ['a param set to undefined', { day: undefined }, 'detail of no day'],
    ['a falsy param', { day: 0 }, 'detail of 0'],
  ])('getParam with %s', (_, params, text) => {
    const { dispatch } = renderApp();
    dispatch(NA.navigate({ routeName: 'Detail', params }));
    expect(isShown(text)).toBe(true);
  });

  it('replace puts the new screen in the place of the current one', () => {
    const { store, path } = renderApp();
    press('replace by day 1');
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Detail']);
    expect(path()).toEqual(['Detail']);
    // Absent, not merely hidden: the replaced screen has left the stack and is unmounted.
    expect(screen.queryByText('start screen')).toBeNull();
    expect(isShown('detail of 1')).toBe(true);
  });

  it('push opens a second screen of the same name over the first', () => {
    const { store, dispatch } = renderApp();
    press('open day 3');
    // push sends a newly generated key, which no route holds, so the stack opens another Detail
    // instead of settling on the one already there.
    press('push day 9');
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Start', 'Detail', 'Detail']);
    expect(isShown('detail of 9')).toBe(true);
    // Without a key the top screen goes: Start, Detail 3, Detail 9 becomes Start, Detail 3.
    dispatch(NA.back());
    expect(isShown('detail of 3')).toBe(true);
  });

  it('a component inside the screen goes back through withNavigation; one in the header pops its screen', () => {
    const { path } = renderApp();
    press('open day 3');
    press('back link');
    expect(path()).toEqual(['Start']);

    press('open day 3');
    press('close');
    expect(path()).toEqual(['Start']);
  });

  it('pop from a header leaves that screen, even when a stack inside it has more than one', () => {
    // The cross sits in the root header of Flow; Flow's own stack has two steps.
    const Flow = createStackNavigator(
      { StepA: { screen: () => <Text>step a</Text> }, StepB: { screen: () => <Text>step b</Text> } },
      { initialRouteName: 'StepA', headerMode: 'none' },
    );
    // The cross belongs to the outer stack's header; the inner stack draws none, so there is one
    // 'close' on the page.
    const Stack = createStackNavigator(
      { Start: { screen: () => <Text>start</Text> }, Flow: { screen: Flow, navigationOptions: { headerRight: () => <CloseCross /> } } },
      { initialRouteName: 'Start' },
    );
    const store = createStore(combineReducers({ nav: createNavigationReducer(Stack.router) }));
    const Container = createReduxContainer(Stack, 'pop-test');
    render(
      <Provider store={store}>
        <Container />
      </Provider>,
    );
    act(() => {
      store.dispatch(NA.navigate({ routeName: 'Flow' }));
      store.dispatch(NA.navigate({ routeName: 'StepB' }));
    });
    expect(getActiveRoutePath(store.getState().nav)).toEqual(['Flow', 'StepB']);
    // The cross has the path of Flow, so the stack it works on is the outer one at index 1 and the
    // key sent is Flow's. The inner StepB goes along with it, where a pop from StepB itself would
    // have stopped at StepA.
    press('close');
    expect(getActiveRoutePath(store.getState().nav)).toEqual(['Start']);
  });

  it('refuses to be used outside a screen', () => {
    // React reports an error thrown while drawing to the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<BackLink />)).toThrow(/not drawn inside a screen/);
  });
});

describe('bottom tabs', () => {
  it('open on the first tab, and a tap on another dispatches JUMP_TO and shows it', () => {
    const { dispatch, dispatched, path } = renderApp();
    dispatch(toHome);
    expect(path()).toEqual(['Home', 'MyPlan', 'MyPlan', 'Phase 1']);
    expect(isShown('page of Phase 1')).toBe(true);
    // A tab that has not been visited is not mounted, so its text is missing altogether.
    expect(screen.queryByText('coach page')).toBeNull();

    // The phase tabs of the plan page have the same role and are on the page too, so the bottom
    // bar's are picked out by label.
    const tabs = screen.getAllByRole('tab').filter((tab) => ['My Plan', 'Meals', 'Coach'].includes(tab.textContent ?? ''));
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['My Plan', 'true'],
      ['Meals', 'false'],
      ['Coach', 'false'],
    ]);
    dispatched.length = 0;
    act(() => void fireEvent.click(tabs[2]));
    expect(dispatched).toEqual([NA.jumpTo({ routeName: 'Coach' })]);
    expect(path()).toEqual(['Home', 'Coach']);
    expect(isShown('coach page')).toBe(true);
    // The plan tab stays mounted behind.
    expect(isShown('page of Phase 1')).toBe(false);

    // A tap on the tab already shown must dispatch nothing, not even an action that leaves the
    // state alone.
    dispatched.length = 0;
    act(() => void fireEvent.click(tabs[2]));
    expect(dispatched).toEqual([]);
  });
});

describe('top tabs', () => {
  it('draw the labels as given, and a tap on a tab jumps to its page', () => {
    const { dispatch, dispatched, path } = renderApp();
    dispatch(toHome);
    const labels = screen.getAllByRole('tab').map((tab) => tab.textContent);
    // The bottom bar's tabs are in the list as well, hence a check for containing the phases
    // instead of equality.
    expect(labels).toEqual(expect.arrayContaining(PHASES));
    dispatched.length = 0;
    press('Phase 3');
    expect(dispatched).toEqual([NA.jumpTo({ routeName: 'Phase 3' })]);
    expect(path()).toEqual(['Home', 'MyPlan', 'MyPlan', 'Phase 3']);
    expect(isShown('page of Phase 3')).toBe(true);
    expect(isShown('page of Phase 1')).toBe(false);
  });

  it('a swipe to the next page jumps to its tab', () => {
    const { dispatch, dispatched, path } = renderApp();
    dispatch(toHome);
    dispatched.length = 0;
    const page = screen.getByText('page of Phase 1');
    // The finger goes 150 to the left and 4 down, a clearly sideways move; leftward leads to the
    // following page.
    act(() => {
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 300, clientY: 100 });
      fireEvent.pointerMove(page, { pointerId: 1, clientX: 150, clientY: 104 });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: 150, clientY: 104 });
    });
    expect(dispatched).toEqual([NA.jumpTo({ routeName: 'Phase 2' })]);
    expect(path()).toEqual(['Home', 'MyPlan', 'MyPlan', 'Phase 2']);
    expect(isShown('page of Phase 2')).toBe(true);
  });

  // The second tab's own label is upper-cased as well, and the first, which has none, falls back
  // on its route name.
  it.each([
    ['upper-case their labels unless told not to', {}, ['FIRST', 'SECOND']],
    ['keep the case when told to', { upperCaseLabel: false }, ['First', 'second']],
  ])('%s', (_, tabBarOptions, labels) => {
    const Tabs = createTopTabNavigator(
      { First: { screen: PhasePage }, Second: { screen: PhasePage, navigationOptions: { tabBarLabel: 'second' } } },
      { tabBarOptions },
    );
    const Stack = createStackNavigator({ Tabs: { screen: Tabs } }, { initialRouteName: 'Tabs' });
    const store = createStore(combineReducers({ nav: createNavigationReducer(Stack.router) }));
    const Container = createReduxContainer(Stack, 'case-test');
    render(
      <Provider store={store}>
        <Container />
      </Provider>,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(labels);
  });

  it('draw a custom tab bar in place of theirs, given the state and a way to jump', () => {
    function Dots({ navigationState, jumpTo }: TabBarProps) {
      // The index counts from zero, so the first page reads 'dot 1 of 3' and the jump to Third
      // 'dot 3 of 3'.
      return (
        <Pressable onPress={() => jumpTo('Third')}>
          <Text>{`dot ${navigationState.index + 1} of ${navigationState.routes.length}`}</Text>
        </Pressable>
      );
    }
    const Pages = createTopTabNavigator(
      { First: { screen: PhasePage }, Second: { screen: PhasePage }, Third: { screen: PhasePage } },
      { tabBarComponent: Dots },
    );
    const Stack = createStackNavigator({ Pages: { screen: Pages } }, { initialRouteName: 'Pages' });
    const store = createStore(combineReducers({ nav: createNavigationReducer(Stack.router) }));
    const Container = createReduxContainer(Stack, 'custom-bar-test');
    render(
      <Provider store={store}>
        <Container />
      </Provider>,
    );
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    press('dot 1 of 3');
    expect(screen.getByText('dot 3 of 3')).toBeTruthy();
    expect(isShown('page of Third')).toBe(true);
  });
});

describe('focus events', () => {
  it('reach a screen when it first shows, when another opens over it and when it is back on top', () => {
    const { dispatch } = renderApp();
    // No change of state causes these: the mounted screen is announced to the container, which
    // finds its listeners only if they were added by then.
    expect(events).toEqual(['Start:willFocus', 'Start:didFocus']);
    events.length = 0;

    press('open day 3');
    // Both events of Start come first because Detail has no listeners yet when the state changes;
    // its own follow once it has mounted.
    expect(events).toEqual(['Start:willBlur', 'Start:didBlur', 'Detail:willFocus', 'Detail:didFocus']);
    events.length = 0;

    dispatch(NA.back());
    // Here both screens are listening, so the passes interleave: the blur of the leaving screen
    // encloses the focus of the entering one.
    expect(events).toEqual(['Detail:willBlur', 'Start:willFocus', 'Start:didFocus', 'Detail:didBlur']);
  });

  it('reach a custom header each time its stack screen comes into focus, by tab or by going back', () => {
    const { dispatch } = renderApp();
    dispatch(toHome);
    // Counts over the whole log, which is not emptied in this test, so the expected numbers add
    // up: 1, 2, 3.
    const headerFocus = () => events.filter((event) => event === 'JournalHeader:didFocus').length;

    dispatch(NA.jumpTo({ routeName: 'Journal' }));
    expect(screen.getByText('journal header of Journal')).toBeTruthy();
    expect(headerFocus()).toBe(1);

    // Detail opens over the whole of Home. On the way back each key on the header's path is the
    // shown one again, and the listener is told although its tab never changed.
    dispatch(NA.navigate({ routeName: 'Detail' }));
    dispatch(NA.back());
    expect(headerFocus()).toBe(2);

    dispatch(NA.jumpTo({ routeName: 'Coach' }));
    dispatch(NA.jumpTo({ routeName: 'Journal' }));
    expect(headerFocus()).toBe(3);
    // A zero-height tab bar over the single meals page: the page still shows.
    expect(isShown('meals page')).toBe(true);
  });

  it('tell the focus of the moment, reach the parent navigator, and stay still once their screen is gone', () => {
    const seen: Navigation[] = [];
    function Probe({ navigation }: { navigation: Navigation }) {
      // Collects one object per draw; the first belongs to A, and the last is taken later as that
      // of the topmost B.
      seen.push(navigation);
      return <Text>probe</Text>;
    }
    const Stack = createStackNavigator({ A: { screen: Probe }, B: { screen: Probe } }, { initialRouteName: 'A' });
    const store = renderNavigator(Stack, 'probe-test');
    const a = seen[0];
    expect(a.isFocused()).toBe(true);
    act(() => void a.navigate('B'));
    // The object was made while A was on top, yet it answers for now, because focus is read from
    // the store at the call.
    expect(a.isFocused()).toBe(false);
    expect(a.dangerouslyGetParent()?.state.routes.map((route) => route.routeName)).toEqual(['A', 'B']);
    expect(within(document.body).getAllByText('probe')).toHaveLength(2);

    // A screen that has gone (a late callback, say) moves nothing, even with another screen of its name on top.
    const gone = seen[seen.length - 1];
    act(() => void gone.goBack());
    // Opens a second B under a new key, so the old B's path stays gone although the name is back.
    act(() => void a.push('B'));
    const nav = store.getState().nav;
    expect(nav.routes.map((route) => route.routeName)).toEqual(['A', 'B']);
    act(() => {
      expect(gone.goBack()).toBe(false);
      expect(gone.pop()).toBe(false);
    });
    // The very same state object, so the two refused moves left the store untouched.
    expect(store.getState().nav).toBe(nav);
  });
});

describe('screens fetched on first use', () => {
  /** A screen behind a fetch that the test ends, attempt by attempt. */
  function fetchedScreen<S>(loaded: S) {
    const attempts: { resolve: () => void; reject: () => void }[] = [];
    // A spy, so that a test can count how often the fetch was started.
    const load = vi.fn(
      () =>
        new Promise<S>((resolve, reject) => {
          attempts.push({ resolve: () => resolve(loaded), reject: () => reject(new Error('chunk failed')) });
        }),
    );
    const settle = async (outcome: 'resolve' | 'reject') => {
      // The result passes through a chain of promises before the loader redraws; the async act
      // waits for these steps and for the drawing they cause.
      await act(async () => {
        // Settles the latest attempt, so the screen must have been drawn, and its fetch begun,
        // beforehand.
        attempts[attempts.length - 1][outcome]();
        await Promise.resolve();
      });
    };
    return { load, settle };
  }

  function Later({ navigation }: { navigation: Navigation }) {
    useFocusLog(navigation, 'Later');
    return <Text>later page</Text>;
  }
  // The title hangs on the component itself, so the navigator cannot know it until the screen is
  // in.
  const laterScreen = Object.assign(Later, { navigationOptions: { title: 'Later title' } });

  function renderLazyApp() {
    const later = fetchedScreen(laterScreen);
    const coach = fetchedScreen(() => <Text>lazy coach page</Text>);
    const Tabs = createBottomTabNavigator({
      Plan: { screen: () => <Text>plan page</Text>, navigationOptions: { title: 'Plan' } },
      Coach: { screen: lazyScreen(coach.load), navigationOptions: { title: 'Coach' } },
    });
    // The fetched screen takes the route name Detail so that the start screen's 'open day 3' leads
    // to it.
    const Stack = createStackNavigator(
      {
        Start: { screen: Start, navigationOptions: { title: 'Welcome' } },
        Detail: { screen: lazyScreen(later.load) },
        Home: { screen: Tabs, navigationOptions: { header: null } },
      },
      { initialRouteName: 'Start' },
    );
    events.length = 0;
    const store = renderNavigator(Stack, 'lazy-test');
    const dispatch = (action: Action) => act(() => void store.dispatch(action));
    return { later, coach, dispatch };
  }

  it('draws a quiet empty page while a stack screen is fetched, then the screen with its own header and its first focus', async () => {
    const { later } = renderLazyApp();
    press('open day 3');
    expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();
    // No header shows over it (the start screen's lies hidden below).
    expect(screen.queryAllByRole('heading')).toEqual([]);
    // Drops the start screen's events, so what is found below was logged after the fetch ended.
    events.length = 0;
    await later.settle('resolve');
    expect(isShown('later page')).toBe(true);
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Later title']);
    expect(events).toContain('Later:didFocus');
    expect(screen.queryByTestId('lazyScreen.loading')).toBeNull();
  });

  it('leaves a failed fetch as an empty page that can be left, and fetches again at the next visit', async () => {
    const { later } = renderLazyApp();
    press('open day 3');
    // The failure also clears the held promise; without that, a later visit would get the same
    // rejection back without a new fetch.
    await later.settle('reject');
    // The standard header with its back arrow, over nothing.
    const back = screen.getAllByRole('button').filter((button) => button.closest('[aria-hidden="true"]') === null);
    expect(back).toHaveLength(1);
    expect(screen.queryByText('later page')).toBeNull();
    act(() => void fireEvent.click(back[0]));
    expect(isShown('start screen')).toBe(true);

    press('open day 3');
    // The second visit starts a second attempt, which is the one settled next.
    expect(later.load).toHaveBeenCalledTimes(2);
    await later.settle('resolve');
    expect(isShown('later page')).toBe(true);
  });

  it('keeps the tab bar while a tab screen is fetched', async () => {
    const { coach, dispatch } = renderLazyApp();
    dispatch(NA.reset({ index: 0, actions: [NA.navigate({ routeName: 'Home' })] }));
    dispatch(NA.jumpTo({ routeName: 'Coach' }));
    expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();
    // The labels come from the route table and not from the screen, so Coach is named before its
    // module is in.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Plan', 'Coach']);
    await coach.settle('resolve');
    expect(isShown('lazy coach page')).toBe(true);
  });
});
