// The decimal text of an amount. JavaScript numbers do not keep whether a value
// was written 2 or 2.0, so the caller says when a value is a real (a converted
// amount always is): an integer gives its digits ("2"), a real the shortest
// form that reads back to it with at least one digit after the point ("2.0",
// "1.5").
export function decimalText(value: number, real = false): string {
  const text = String(value);
  if (!real || !Number.isInteger(value) || /[e.]/i.test(text)) return text;
  return `${text}.0`;
}
