/** A picture imported from an .svg file: the build inlines it as a data: address (angular.json's loader). */
declare module '*.svg' {
  const address: string;
  export default address;
}
