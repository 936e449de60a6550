// The floor the app is measured against: React alone, a list of cards and a second view on a tap,
// built by the same bundler with the same settings. Nothing is fetched.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

const CARDS = Array.from({ length: 6 }, (_, i) => ({
  id: i + 1,
  title: `Wine ${i + 1}`,
  price: 19.9 * (i + 1),
}));

function Bare(): ReactNode {
  const [open, setOpen] = useState<number | null>(null);
  if (open !== null) {
    return (
      <div data-testid="bare-detail" style={{ padding: 16 }}>
        <h1 style={{ fontSize: 18 }}>{CARDS[open - 1].title}</h1>
        <button type="button" data-testid="bare-back" onClick={() => setOpen(null)}>
          Back
        </button>
      </div>
    );
  }
  return (
    <div
      data-testid="bare-feed"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: 10 }}
    >
      {CARDS.map((c) => (
        <div
          key={c.id}
          role="button"
          data-testid="bare-card"
          onClick={() => setOpen(c.id)}
          style={{ height: 120, background: '#f2f2f2', borderRadius: 6, padding: 8 }}
        >
          {c.title} · {c.price.toFixed(2)}
        </div>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Bare />);
