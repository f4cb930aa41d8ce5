const LOGO_WORDS = ["TILE", "CRAFT"] as const;

export function HomePage() {
  return (
    <main className="home">
      <h1 className="logo" aria-label="Tilecraft">
        {LOGO_WORDS.map((word) => (
          <span className="logo-word" key={word} aria-hidden="true">
            {[...word].map((letter, i) => (
              <span className="logo-tile" key={i}>
                {letter}
              </span>
            ))}
          </span>
        ))}
      </h1>
    </main>
  );
}
