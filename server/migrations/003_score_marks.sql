-- Marks down each game's board, one every so many players: how many players had a better score
-- than the mark's when the marks were last counted. A rank counts live only from the player up to
-- the nearest mark above.
CREATE TABLE score_marks (
  game_id text NOT NULL,
  score bigint NOT NULL,
  better bigint NOT NULL,
  PRIMARY KEY (game_id, score)
);

-- When the marks were last counted, so that instances starting together count them once.
CREATE TABLE score_marks_counted (
  only_row boolean PRIMARY KEY DEFAULT true CHECK (only_row),
  counted_at timestamptz NOT NULL
);
