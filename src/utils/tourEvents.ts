// The in-process event bus of the guided tour: the tour start asks the home header to begin,
// and the home header hands the tour on to the dashboard.
import mitt from 'mitt';

export const TOUR_EVENTS = {
  navbarTutorial: 'navbarTutorial',
  dashboardNewTutorial: 'dashboardNewTutorial',
} as const;

type TourEvents = {
  [TOUR_EVENTS.navbarTutorial]: undefined;
  [TOUR_EVENTS.dashboardNewTutorial]: undefined;
};

export const tourEvents = mitt<TourEvents>();
