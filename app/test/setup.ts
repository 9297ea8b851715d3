// ports are swapped for their test adapters here
