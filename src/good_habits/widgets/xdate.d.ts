// The locale table the month calendar reads its names from; the package ships no types.
declare module 'xdate' {
  const XDate: {
    locales: Record<string, { monthNames: string[]; monthNamesShort: string[]; dayNames: string[]; dayNamesShort: string[]; today?: string }>;
    defaultLocale: string;
  };
  export default XDate;
}
