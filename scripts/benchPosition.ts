// The browser settings of a passenger who let the app have the position on an earlier day, at the
// demo city's centre: the home asks nothing and draws no explanation over the screens the bench
// opens.
export const POSITION_GRANTED = {
  permissions: ["geolocation"],
  geolocation: { latitude: 25.2873, longitude: 51.5329 },
};
