import { fireEvent, screen, within } from '@testing-library/react';
import { Text, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { PlainList } from './PlainList';
import { renderWidget } from './testing';

interface Row {
  id: number;
  fullname?: unknown;
}

function MemberRow({ row }: { row: Row }) {
  if (typeof row.fullname !== 'string') throw new TypeError(`no name for ${JSON.stringify(row)}`);
  return <Text>{row.fullname}</Text>;
}

beforeEach(() => {
  // React reports every caught error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ErrorBoundary', () => {
  it('a row that fails shows the error line in its place; the other rows stay', () => {
    const rows: Row[] = [
      { id: 1, fullname: 'Ann Secret' },
      { id: 2, fullname: { first: 'Bob Private' } },
      { id: 3, fullname: 'Cleo' },
    ];
    const { fakes } = renderWidget(
      <View>
        {rows.map((row) => (
          <View key={row.id} testID={`row-${row.id}`}>
            <ErrorBoundary where="member row" variant="row">
              <MemberRow row={row} />
            </ErrorBoundary>
          </View>
        ))}
      </View>,
    );
    expect(screen.getByText('Ann Secret')).toBeTruthy();
    expect(screen.getByText('Cleo')).toBeTruthy();
    const failed = screen.getByTestId('row-2');
    expect(within(failed).getByText('Something went wrong. Please, try again')).toBeTruthy();
    expect(within(failed).getByRole('button', { name: 'TRY AGAIN' })).toBeTruthy();

    // The report names the place, the kind of error and the components, never what was drawn.
    expect(fakes.crash.reports).toHaveLength(1);
    expect(fakes.crash.reports[0]).toMatch(/^member row: TypeError while drawing \(MemberRow/);
    expect(fakes.crash.reports[0]).not.toMatch(/Bob|Private|Ann/);
  });

  it('retry runs the caller first, then draws the content again', () => {
    const row: Row = { id: 4 };
    const onRetry = vi.fn(() => {
      row.fullname = 'Dora';
    });
    renderWidget(
      <ErrorBoundary where="scene people" onRetry={onRetry}>
        <MemberRow row={row} />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-boundary-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Dora')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  it('a content that fails again after retry shows the error view again', () => {
    const { fakes } = renderWidget(
      <ErrorBoundary where="scene people">
        <MemberRow row={{ id: 5 }} />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByTestId('error-boundary-retry'));
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(fakes.crash.reports).toHaveLength(2);
  });

  it('each row of a list draws inside its own boundary; a new record in a failed row draws afresh', () => {
    const rows: Row[] = [{ id: 1, fullname: 'Ann' }, { id: 2 }, { id: 3, fullname: 'Cleo' }];
    const list = (data: Row[]) => (
      <PlainList
        data={data}
        rowName="member row"
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <MemberRow row={item} />}
      />
    );
    const { fakes, rerender } = renderWidget(list(rows));
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('Cleo')).toBeTruthy();
    expect(screen.getAllByTestId('error-boundary')).toHaveLength(1);
    expect(fakes.crash.reports).toEqual([expect.stringMatching(/^member row: TypeError/)]);

    rerender(list([rows[0] as Row, { id: 2, fullname: 'Bea' }, rows[2] as Row]));
    expect(screen.getByText('Bea')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });
});
