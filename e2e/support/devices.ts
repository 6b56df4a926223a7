/** Where the tests put the device: central Bangkok, near the sample places. */
export const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };
